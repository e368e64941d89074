/**
 * Start-up benchmark: builds the app and a blank react-native-web page with the same toolchain and
 * loads them in turn in headless Chromium at 4x CPU throttling, each load in a fresh browser
 * context: the blank page, the app's first start (nothing stored: the Chinese intro) and its
 * signed-in start (a stored token and English: the home screen).
 *
 * Every page is timed by the same event, the paint of its first screen's own text (Element Timing
 * on the element that holds it). A first start is also timed to "legible": its intro text drawn
 * with the Chinese font faces it uses loaded. A load's JavaScript is every script fetched before
 * the paint (gzip). Prints the medians and quartiles of the ratios to the blank page of the same
 * round; never fails on them. BENCH_RUNS sets the number of rounds (21 or more).
 *
 * The loads run in a Chromium driven over a plain DevTools pipe (scripts/lib/devtoolsPipe.ts), as
 * a user's browser runs them: under Playwright every script's positions are recorded and every
 * console line takes a full stack, which cost the blank page some 80 ms at 4x and the app some 130.
 * Playwright only signs the account in.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type BrowserContextOptions } from 'playwright-core';
import { startDevServer } from '../devserver/src/server';
import { chromiumPath, launchOptions } from '../e2e/chromium';
import { buildWeb } from '../scripts/lib/buildWeb';
import {
  launchPlainChromium,
  type PageOptions,
  type PlainBrowser,
} from '../scripts/lib/devtoolsPipe';
import { serveStatic } from '../scripts/lib/staticServer';
import en from '../src/i18n/en';
import zh from '../src/i18n/zh';
import { quantile, signedInState, spread, THROTTLE, VIEWPORT } from './lib/pageBench';

const ROUNDS = Number(process.env.BENCH_RUNS ?? 21);
const output = path.join(__dirname, '.output');

interface Load {
  /** Milliseconds from the start of the navigation to the paint of the watched text. */
  painted: number;
  /** The same, to the first frame with the text's Chinese font faces loaded (else `painted`). */
  legible: number;
  /** Gzip bytes of the scripts fetched before the paint. */
  scriptBytes: number;
  scripts: string[];
  /** Font files fetched by the time the page had no font load pending. */
  fonts: string[];
}

interface Target {
  name: string;
  url: string;
  folder: string;
  /** The text of the first screen that the load waits for. */
  text: string;
  /** A text that must not be on the page then (the other first screen). */
  absent?: string;
  /** Needs the text drawn in a font of its own (Chinese text on a page without Chinese fonts). */
  webFont?: boolean;
  /** What is stored before the load (a signed-in account's token, for one). */
  localStorage?: PageOptions['localStorage'];
}

interface PageRecord {
  painted?: number;
  splashGone?: number;
  faces: Array<{ family: string; range: string; frame: number }>;
}

// Scripts for the page are plain text: the TypeScript runner would add helpers of its own to
// functions handed to the page, which do not exist there.

/**
 * Marks the element holding `text` for Element Timing as it enters the page (before its first
 * paint), notes when the launch splash leaves, and the first frame with each web font face loaded.
 */
const watchScript = (text: string) => `(() => {
  const text = ${JSON.stringify(text)};
  const record = (window.__startup = { faces: [] });
  const mark = node => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let current = node.nodeType === 3 ? node : walker.nextNode(); current; current = walker.nextNode()) {
      if (current.data.includes(text) && current.parentElement) {
        current.parentElement.setAttribute('elementtiming', 'first-screen');
      }
    }
  };
  new MutationObserver(mutations => {
    for (const mutation of mutations) {
      mutation.addedNodes.forEach(mark);
      mutation.removedNodes.forEach(node => {
        if (node.id === 'splash') record.splashGone = performance.now();
      });
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-screen' && record.painted === undefined) {
        record.painted = entry.renderTime || entry.loadTime;
        window.__startupElement = entry.element;
      }
    }
  }).observe({ type: 'element', buffered: true });
  // The first frame that has each face loaded: the frame that draws with it.
  const seen = new WeakSet();
  const poll = frame => {
    document.fonts.forEach(face => {
      if (face.status === 'loaded' && !seen.has(face)) {
        seen.add(face);
        record.faces.push({ family: face.family.replace(/^["']|["']$/g, ''), range: face.unicodeRange, frame });
      }
    });
    if (!record.stopped) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})()`;

/** Resolves once the watched text is painted, looking every 100 ms. */
const PAINTED = `new Promise((resolve, reject) => {
  if (!window.__startup) reject(new Error('no start-up record in the document at ' + location.href));
  const look = () => (window.__startup.painted !== undefined ? resolve(true) : setTimeout(look, 100));
  look();
})`;

/** Waits until no font load is pending over two frames in a row. */
const fontsSettled = `(async () => {
  const frame = () => new Promise(resolve => requestAnimationFrame(resolve));
  for (;;) {
    await document.fonts.ready;
    await frame();
    await frame();
    if (document.fonts.status === 'loaded') return;
  }
})()`;

/** What the page shows and loaded once its fonts settled. */
const readPage = (text: string, absent: string | undefined) => `(() => {
  const record = window.__startup;
  record.stopped = true;
  const element = window.__startupElement;
  const families = element
    ? getComputedStyle(element).fontFamily.split(',').map(name => name.trim().replace(/^["']|["']$/g, ''))
    : [];
  const codes = [...${JSON.stringify(text)}].map(ch => ch.codePointAt(0));
  const covers = range => range.split(',').some(part => {
    const [low, high = low] = part.trim().replace(/^U\\+/i, '').split('-').map(hex => parseInt(hex, 16));
    return codes.some(code => low <= code && code <= high);
  });
  // The faces of the text's own families made for its characters: a face without a range of its
  // own (a Latin family first in the list) is loaded too, but draws none of them.
  const faces = record.faces.filter(
    face => families.includes(face.family) && !/^U\\+0-10FFFF$/i.test(face.range) && covers(face.range),
  );
  const resources = performance.getEntriesByType('resource').map(entry => ({
    path: new URL(entry.name).pathname,
    start: entry.startTime,
  }));
  return {
    record,
    faceFrames: faces.map(face => face.frame),
    shown: Boolean(element && element.isConnected && element.checkVisibility()),
    absentShown: ${JSON.stringify(absent ?? null)} !== null && document.body.innerText.includes(${JSON.stringify(absent ?? '')}),
    errorScreen: document.querySelector('[data-testid="error-screen"]') !== null,
    splashLeft: document.getElementById('splash') !== null,
    resources,
  };
})()`;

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

async function load(browser: PlainBrowser, target: Target): Promise<Load> {
  const page = await browser.newPage({
    viewport: VIEWPORT,
    throttle: THROTTLE,
    initScript: watchScript(target.text),
    localStorage: target.localStorage,
  });
  try {
    await page.navigate(target.url);
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      page.evaluate(PAINTED).catch((error: unknown) => {
        throw new Error(`${target.name}: ${error instanceof Error ? error.message : error}`);
      }),
      new Promise((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error(`${target.name}: nothing painted`)), 120_000);
      }),
    ]).finally(() => clearTimeout(timer));
    await page.evaluate(fontsSettled);
    const seen = await page.evaluate<{
      record: PageRecord;
      faceFrames: number[];
      shown: boolean;
      absentShown: boolean;
      errorScreen: boolean;
      splashLeft: boolean;
      resources: Array<{ path: string; start: number }>;
    }>(readPage(target.text, target.absent));
    if (seen.errorScreen) {
      throw new Error(`${target.name}: the first screen drawn is the error screen; not timing it`);
    }
    if (!seen.shown) {
      throw new Error(`${target.name}: "${target.text}" was painted but is not on the page`);
    }
    if (seen.absentShown) {
      throw new Error(`${target.name}: "${target.absent}" is on the page: the wrong first screen`);
    }
    if (seen.splashLeft) {
      throw new Error(`${target.name}: the launch splash still covers the first screen`);
    }
    if (target.webFont && seen.faceFrames.length === 0) {
      throw new Error(`${target.name}: no font face for "${target.text}" was loaded`);
    }
    // Text painted under the launch splash is seen only once the splash has gone.
    const painted = Math.max(seen.record.painted!, seen.record.splashGone ?? 0);
    const legible = Math.max(painted, ...seen.faceFrames);
    const isScript = (name: string) => /\.m?js$/.test(name);
    const scripts = [
      ...new Set(
        seen.resources
          .filter(entry => entry.start <= painted && isScript(entry.path))
          .map(entry => entry.path),
      ),
    ];
    const fonts = [
      ...new Set(
        seen.resources
          .filter(entry => /\.(woff2?|ttf|otf)$/.test(entry.path))
          .map(entry => path.basename(entry.path)),
      ),
    ];
    const scriptBytes = scripts.reduce((sum, name) => sum + gzipBytes(target.folder, name), 0);
    return { painted, legible, scriptBytes, scripts, fonts };
  } finally {
    await page.close();
  }
}

/** The entries of a Playwright stored state, which must hold nothing but local storage. */
function storedEntries(state: Exclude<BrowserContextOptions['storageState'], string | undefined>) {
  if (state.cookies.length > 0) {
    throw new Error('the signed-in state has cookies, which the loads do not carry');
  }
  return state.origins.map(({ origin, localStorage }) => ({ origin, entries: localStorage }));
}

async function main() {
  if (!Number.isInteger(ROUNDS) || ROUNDS < 21) {
    throw new Error(`BENCH_RUNS must be a whole number of 21 or more, not ${ROUNDS}`);
  }
  const api = await startDevServer({ port: 0, dbPath: ':memory:', devMode: true, log: false });
  const appDir = path.join(output, 'app');
  const blankDir = path.join(output, 'blank');
  await buildWeb({ outDir: appDir, apiServer: api.url });
  await buildWeb({ outDir: blankDir, root: path.join(__dirname, 'blank') });
  // As a production server would serve them: the build's own files may be kept, the pages not.
  const appServer = await serveStatic(appDir, 0, undefined, { cacheAssets: true });
  const blankServer = await serveStatic(blankDir, 0, undefined, { cacheAssets: true });

  // A verified account signed in through the app's forms, in English: its stored token.
  const signInBrowser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const signedInStorage = await signedInState(signInBrowser, appServer.url, api.url, 'startup')
    .then(storedEntries)
    .finally(() => signInBrowser.close());

  const browser = await launchPlainChromium(launchOptions());
  const rounds: Array<Record<'blank' | 'first' | 'signedIn', Load>> = [];
  try {
    const blank: Target = { name: 'blank', url: blankServer.url, folder: blankDir, text: 'Blank' };
    const first: Target = {
      name: 'first start',
      url: appServer.url,
      folder: appDir,
      text: zh.onboard.one,
      absent: zh.workshop.title,
      webFont: true,
    };
    const signedIn: Target = {
      name: 'signed-in start',
      url: appServer.url,
      folder: appDir,
      text: en.tour.title,
      absent: en.onboard.one,
      localStorage: signedInStorage,
    };
    const targets = { blank, first, signedIn };
    const order = ['blank', 'first', 'signedIn'] as const;
    for (let round = 0; round < ROUNDS; round += 1) {
      // Turn the order each round, so no page always meets a warmer machine.
      const loads: Partial<Record<(typeof order)[number], Load>> = {};
      for (let step = 0; step < order.length; step += 1) {
        const name = order[(round + step) % order.length];
        loads[name] = await load(browser, targets[name]);
      }
      rounds.push(loads as Record<(typeof order)[number], Load>);
    }
  } finally {
    await browser.close();
    await Promise.all([appServer.close(), blankServer.close(), api.close()]);
  }

  const median = (values: number[]) => quantile(values, 0.5);
  const ratio = (pick: (round: (typeof rounds)[number]) => number) =>
    spread(
      rounds.map(round => pick(round) / round.blank.painted),
      2,
    );
  const times = (pick: (round: (typeof rounds)[number]) => number) => spread(rounds.map(pick));
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const bytes = (name: 'blank' | 'first' | 'signedIn') =>
    median(rounds.map(round => round[name].scriptBytes));
  const blankBytes = bytes('blank');
  const names = (files: string[]) => files.map(file => path.basename(file)).join(', ');

  console.log(`start-up at ${THROTTLE}x CPU throttling, ${ROUNDS} rounds of three loads`);
  console.log('  against the blank page of the same round, by the paint of the first text:');
  console.log(`    first start painted:     ${ratio(round => round.first.painted)}`);
  console.log(`    first start legible:     ${ratio(round => round.first.legible)}`);
  console.log(`    signed-in start painted: ${ratio(round => round.signedIn.painted)}`);
  console.log('  milliseconds from the navigation:');
  console.log(`    blank painted:           ${times(round => round.blank.painted)}`);
  console.log(`    first start painted:     ${times(round => round.first.painted)}`);
  console.log(`    first start legible:     ${times(round => round.first.legible)}`);
  console.log(`    signed-in start painted: ${times(round => round.signedIn.painted)}`);
  console.log('  JavaScript before the paint (gzip, medians):');
  for (const [label, name] of [
    ['first start', 'first'],
    ['signed-in start', 'signedIn'],
  ] as const) {
    console.log(
      `    ${label}: ${kib(bytes(name))} (${(bytes(name) / blankBytes).toFixed(2)}x the blank ` +
        `page's ${kib(blankBytes)}): ${names(rounds[0][name].scripts)}`,
    );
  }
  console.log(`  fonts of the first start: ${rounds[0].first.fonts.join(', ')}`);
  console.log(`  fonts of the signed-in start: ${rounds[0].signedIn.fonts.join(', ')}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
