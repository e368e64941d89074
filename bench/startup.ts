/**
 * Start-up benchmark: builds the app and a blank react-native-web page with the same toolchain,
 * loads each several times in headless Chromium at 4x CPU throttling, and prints the medians of the
 * time from navigation to the first screen drawn and the initial JavaScript size (gzip).
 * It prints figures only; it never fails on them.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { startDevServer } from '../devserver/src/server';
import { chromiumPath } from '../e2e/chromium';
import { buildWeb } from '../scripts/lib/buildWeb';
import { serveStatic } from '../scripts/lib/staticServer';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const THROTTLE = 4;
const output = path.join(__dirname, '.output');

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Gzip size of the scripts that index.html loads at once. */
function initialScriptBytes(folder: string) {
  const html = fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(match => match[1]);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map(
    match => match[1],
  );
  return [...sources, ...preloads].reduce((total, source) => {
    const file = path.join(folder, source.replace(/^\//, ''));
    return total + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }, 0);
}

async function timeToFirstScreen(page: Page, url: string, drawn: string) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(drawn, undefined, { timeout: 60_000, polling: 'raf' });
  // performance.now() counts from the start of the navigation.
  return page.evaluate(
    () => new Promise<number>(done => requestAnimationFrame(() => done(performance.now()))),
  );
}

async function main() {
  const api = await startDevServer({ port: 0, dbPath: ':memory:', devMode: true, log: false });
  const appDir = path.join(output, 'app');
  const blankDir = path.join(output, 'blank');
  await buildWeb({ outDir: appDir, apiServer: api.url });
  await buildWeb({ outDir: blankDir, root: path.join(__dirname, 'blank') });
  const appServer = await serveStatic(appDir);
  const blankServer = await serveStatic(blankDir);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const targets = [
    // The app's first screen is drawn when it takes the launch splash away.
    { name: 'app', url: appServer.url, drawn: "!document.getElementById('splash')" },
    {
      name: 'blank',
      url: blankServer.url,
      drawn: "!!document.querySelector('[data-testid=first-screen]')",
    },
  ];
  const times: Record<string, number[]> = { app: [], blank: [] };
  for (let run = 0; run < RUNS; run += 1) {
    for (const target of targets) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      times[target.name].push(await timeToFirstScreen(page, target.url, target.drawn));
      await context.close();
    }
  }
  await browser.close();
  await Promise.all([appServer.close(), blankServer.close(), api.close()]);

  const appTime = median(times.app);
  const blankTime = median(times.blank);
  const appBytes = initialScriptBytes(appDir);
  const blankBytes = initialScriptBytes(blankDir);
  console.log(`start-up at ${THROTTLE}x CPU throttling, median of ${RUNS} loads`);
  console.log(
    `  first screen drawn: app ${appTime.toFixed(0)} ms, blank ${blankTime.toFixed(0)} ms, ratio ${(appTime / blankTime).toFixed(2)}`,
  );
  console.log(
    `  initial JavaScript (gzip): app ${(appBytes / 1024).toFixed(1)} KiB, blank ${(blankBytes / 1024).toFixed(1)} KiB, ratio ${(appBytes / blankBytes).toFixed(2)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
