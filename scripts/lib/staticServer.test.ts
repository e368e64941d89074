/*
 * Serves a tiny made-up build from a temporary folder and checks the body and `cache-control`
 * header each route gives back. Every case starts and closes its own server through `fetched`,
 * while the folder is shared and filled once beforehand.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { serveStatic } from './staticServer';

describe('the static server of a built app', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  beforeAll(() => {
    fs.mkdirSync(path.join(folder, 'assets'));
    fs.writeFileSync(path.join(folder, 'index.html'), '<p>page</p>');
    fs.writeFileSync(path.join(folder, 'assets', 'index-AbCd1234.js'), 'export {};');
  });
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  async function fetched(cacheAssets: boolean | undefined, route: string) {
    // Port 0 lets the system choose a free port, so the address is taken from `server.url`.
    const server = await serveStatic(folder, 0, undefined, { cacheAssets });
    try {
      const reply = await fetch(server.url + route);
      return [await reply.text(), reply.headers.get('cache-control')];
    } finally {
      // Runs also when the fetch fails, so no server outlives its case.
      await server.close();
    }
  }

  // The long lifetime, 31536000 seconds or 365 days, is expected only for an existing asset with
  // the option on. The missing asset must get `no-store`, or the page could stay cached under a
  // script's address.
  it.each([
    [
      'the build’s own file, kept',
      true,
      '/assets/index-AbCd1234.js',
      'export {};',
      'public, max-age=31536000, immutable',
    ],
    [
      'the build’s own file, without the option',
      undefined,
      '/assets/index-AbCd1234.js',
      'export {};',
      'no-store',
    ],
    ['the page', true, '/', '<p>page</p>', 'no-store'],
    ['the page for a route of the app', true, '/account/reset-password', '<p>page</p>', 'no-store'],
    [
      'the page for a file the build does not have',
      true,
      '/assets/gone-AbCd1234.js',
      '<p>page</p>',
      'no-store',
    ],
  ])('serves %s', async (_case, cacheAssets, route, body, cache) => {
    expect(await fetched(cacheAssets, route)).toEqual([body, cache]);
  });
});
