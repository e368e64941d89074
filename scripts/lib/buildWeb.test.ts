/*
 * Builds the fixture page once through tsx in a child process, then inspects the emitted scripts
 * for chunking, the compile hint and the preload code. The tests share `outDir`, which is filled
 * before the first and removed after the last; they only read from it, so their order does not
 * matter.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');

describe('the browser build run from a TypeScript script', () => {
  let outDir: string;

  beforeAll(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vessa-lazy-page-'));
    // Goes through the tsx command because the effect of its loader on the bundler is under test.
    // A failed build exits non-zero, which makes this call throw.
    execFileSync(
      process.execPath,
      [tsx, path.join(__dirname, '__fixtures__', 'buildLazyPage.ts'), outDir],
      {
        cwd: root,
        stdio: 'pipe',
      },
    );
  }, 120_000);

  afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

  it('splits a dynamic import into a chunk of its own', () => {
    const scripts = fs
      .readdirSync(path.join(outDir, 'assets'))
      .filter(name => name.endsWith('.js'));
    expect(scripts.length).toBeGreaterThanOrEqual(2);
    const chunk = scripts.find(name => name.startsWith('later-'));
    // With no matching chunk this passes `undefined` on, so the assertion fails instead of the
    // file read.
    expect(chunk && fs.readFileSync(path.join(outDir, 'assets', chunk), 'utf8')).toContain(
      'loaded on demand',
    );
  });

  it('heads the first chunk, and only that one, with the compile hint', () => {
    // Keys each script by its name up to the first hyphen, so a hashed `later-….js` becomes
    // `later`; an extra chunk with another prefix would fail the comparison.
    const firstLines = Object.fromEntries(
      fs
        .readdirSync(path.join(outDir, 'assets'))
        .filter(name => name.endsWith('.js'))
        .map(name => [
          name.replace(/-.*$/, ''),
          fs.readFileSync(path.join(outDir, 'assets', name), 'utf8').split('\n')[0],
        ]),
    );
    expect(firstLines).toEqual({
      index: '//# allFunctionsCalledOnLoad',
      later: expect.not.stringContaining('allFunctionsCalledOnLoad'),
    });
  });

  it('keeps the loader of dynamic imports free of the script runner helpers', () => {
    const code = fs
      .readdirSync(path.join(outDir, 'assets'))
      .filter(name => name.endsWith('.js'))
      .map(name => fs.readFileSync(path.join(outDir, 'assets', name), 'utf8'))
      .join('\n');
    // Proves the preloader is in the output; without it the next check would pass for nothing.
    expect(code).toMatch(/modulepreload/);
    expect(code).not.toMatch(/__name\(/);
  });
});
