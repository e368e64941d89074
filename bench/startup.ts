/**
 * Start-up benchmark: builds the app and a blank react-native-web page with the same toolchain and
 * loads them in turn in headless Chromium at 4x CPU throttling, each load in a fresh browser
 * context. A load's time is the page's own "first-screen" mark, set in the frame that draws the
 * first screen; its JavaScript is every script the page fetched before that mark (gzip).
 * Prints the median of the app/blank ratios of the pairs with their spread; never fails on them.
 * BENCH_RUNS sets the number of pairs (21 or more).
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { startDevServer } from '../devserver/src/server';
import { chromiumPath } from '../e2e/chromium';
import { buildWeb } from '../scripts/lib/buildWeb';
import { serveStatic } from '../scripts/lib/staticServer';

const PAIRS = Number(process.env.BENCH_RUNS ?? 21);
const THROTTLE = 4;
const output = path.join(__dirname, '.output');

interface Load {
  /** Milliseconds from the start of the navigation to the first-screen mark. */
  time: number;
  /** Gzip bytes of the scripts fetched before the mark. */
  scriptBytes: number;
  scripts: string[];
}

interface Target {
  name: string;
  url: string;
  folder: string;
}

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value below which `share` of the values lie (linear between neighbours). */
function quantile(values: number[], share: number) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * share;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const gzipCache = new Map<string, number>();

function gzipBytes(folder: string, pathname: string) {
  const file = path.join(folder, decodeURIComponent(pathname).replace(/^\/+/, ''));
  if (!path.resolve(file).startsWith(path.resolve(folder) + path.sep)) {
    throw new Error(`script outside the build: ${pathname}`);
  }
  let bytes = gzipCache.get(file);
  if (bytes === undefined) {
    bytes = zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, bytes);
  }
  return bytes;
}

async function load(browser: Browser, target: Target): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, {
      timeout: 120_000,
      polling: 100,
    });
    const seen = await page.evaluate(() => {
      const mark = performance.getEntriesByName('first-screen')[0].startTime;
      const scripts = performance
        .getEntriesByType('resource')
        .filter(entry => entry.startTime <= mark && /\.m?js$/.test(new URL(entry.name).pathname))
        .map(entry => new URL(entry.name).pathname);
      return {
        mark,
        scripts,
        errorScreen: document.querySelector('[data-testid="error-screen"]') !== null,
      };
    });
    if (seen.errorScreen) {
      throw new Error(`${target.name}: the first screen drawn is the error screen; not timing it`);
    }
    const scripts = [...new Set(seen.scripts)];
    const scriptBytes = scripts.reduce((sum, name) => sum + gzipBytes(target.folder, name), 0);
    return { time: seen.mark, scriptBytes, scripts };
  } finally {
    await context.close();
  }
}

function spread(values: number[], digits: number) {
  const f = (value: number) => value.toFixed(digits);
  return (
    `median ${f(median(values))} (quartiles ${f(quantile(values, 0.25))}-${f(quantile(values, 0.75))}, ` +
    `range ${f(Math.min(...values))}-${f(Math.max(...values))})`
  );
}

async function main() {
  if (!Number.isInteger(PAIRS) || PAIRS < 21) {
    throw new Error(`BENCH_RUNS must be a whole number of 21 or more, not ${PAIRS}`);
  }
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
  const app: Target = { name: 'app', url: appServer.url, folder: appDir };
  const blank: Target = { name: 'blank', url: blankServer.url, folder: blankDir };
  const pairs: Array<{ app: Load; blank: Load }> = [];
  try {
    for (let pair = 0; pair < PAIRS; pair += 1) {
      // Alternate which page goes first, so neither always meets a warmer machine.
      if (pair % 2 === 0) {
        const a = await load(browser, app);
        pairs.push({ app: a, blank: await load(browser, blank) });
      } else {
        const b = await load(browser, blank);
        pairs.push({ app: await load(browser, app), blank: b });
      }
    }
  } finally {
    await browser.close();
    await Promise.all([appServer.close(), blankServer.close(), api.close()]);
  }

  const ratios = pairs.map(pair => pair.app.time / pair.blank.time);
  const appBytes = median(pairs.map(pair => pair.app.scriptBytes));
  const blankBytes = median(pairs.map(pair => pair.blank.scriptBytes));
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(`start-up at ${THROTTLE}x CPU throttling, ${PAIRS} pairs of loads`);
  console.log(`  first screen app/blank: ${spread(ratios, 2)}`);
  console.log(
    `    app ${spread(
      pairs.map(pair => pair.app.time),
      0,
    )} ms; blank ${spread(
      pairs.map(pair => pair.blank.time),
      0,
    )} ms`,
  );
  console.log(
    `  JavaScript before the first screen (gzip): app ${kib(appBytes)}, blank ${kib(blankBytes)}, ` +
      `ratio ${(appBytes / blankBytes).toFixed(2)}`,
  );
  console.log(
    `    app scripts: ${pairs[0].app.scripts.map(name => path.basename(name)).join(', ')}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
