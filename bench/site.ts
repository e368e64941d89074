/**
 * Site pages benchmark: builds the app as the start-up benchmark does, signs a new user in, and at
 * 4x CPU throttling in headless Chromium measures, in a fresh browser context each run (so the
 * site pages' chunk and their pictures come over the wire every time):
 *   - the time from the press on a site's card on the path map to the info page's first picture
 *     drawn (site 4, whose pages are the three tabs);
 *   - the frame times while the banner carousel is swiped with the mouse, three pictures on, and
 *     the long tasks (over 50 ms) during the swipes.
 * It prints figures only; it never fails on them.
 *
 *   npx tsx bench/site.ts          (BENCH_RUNS=9 by default)
 */
import path from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { startDevServer } from '../devserver/src/server';
import { chromiumPath } from '../e2e/chromium';
import { buildWeb } from '../scripts/lib/buildWeb';
import { serveStatic } from '../scripts/lib/staticServer';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };
const PASSWORD = 'Tide-pool-8841';
const SITE = 4;
const SWIPES = 3;
const output = path.join(__dirname, '.output');

function quantile(values: number[], q: number) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const median = (values: number[]) => quantile(values, 0.5);

function spread(values: number[], digits = 0) {
  const f = (value: number) => value.toFixed(digits);
  return `median ${f(median(values))} (quartiles ${f(quantile(values, 0.25))}-${f(
    quantile(values, 0.75),
  )}, range ${f(Math.min(...values))}-${f(Math.max(...values))})`;
}

/** A verified account of the development server, signed in through the app's forms. */
async function signedInState(browser: Browser, appUrl: string, apiUrl: string) {
  const email = `bench-site-${Date.now()}@example.org`;
  const call = async (route: string, body?: unknown) => {
    const reply = await fetch(apiUrl + route, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return reply.json();
  };
  await call('/auth/register', { name: 'Bench', email, password: PASSWORD });
  const outbox = await call(`/dev/outbox?to=${encodeURIComponent(email)}`);
  await call(`/auth/account-verification/${outbox.emails[0].code}`);

  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('@OskaraTolvane:language', 'en');
      localStorage.setItem('@OskaraTolvane:has-login', 'true');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto(appUrl);
  await page.getByText('Skip', { exact: true }).filter({ visible: true }).first().click();
  await page.getByText('Sign In', { exact: true }).filter({ visible: true }).first().click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByText('Eco Guided Tours', { exact: true }).waitFor();
  const state = await context.storageState();
  await context.close();
  return state;
}

// Scripts for the page are plain text: the TypeScript runner would add helpers of its own to
// functions handed to the page, which do not exist there.
// The press on the card, then the frame after the info page's first picture has loaded.
const WATCH_OPENING = `(() => {
  const marks = (window.__siteBench = { pressed: 0, drawn: 0 });
  document.addEventListener('pointerdown', event => {
    if (!marks.pressed && event.target.closest('[data-testid="site-card-open"]')) {
      marks.pressed = performance.now();
    }
  }, { capture: true });
  const check = () => {
    if (marks.drawn) return;
    const picture = document.querySelector('[data-testid="site-info"] img');
    if (picture && picture.complete && picture.naturalWidth > 0) {
      requestAnimationFrame(() => {
        if (!marks.drawn) marks.drawn = performance.now();
      });
      observer.disconnect();
    } else if (picture && !picture.dataset.benchWatched) {
      picture.dataset.benchWatched = '1';
      picture.addEventListener('load', check);
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
})()`;

const RECORD_FRAMES = `(() => {
  const record = (window.__swipeBench = { frames: [], longTasks: [], running: true });
  new PerformanceObserver(list => {
    list.getEntries().forEach(entry => record.longTasks.push(entry.duration));
  }).observe({ type: 'longtask', buffered: false });
  let last = performance.now();
  const frame = now => {
    record.frames.push(now - last);
    last = now;
    if (record.running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const STOP_FRAMES = `(() => {
  const record = window.__swipeBench;
  record.running = false;
  return { frames: record.frames.slice(1), longTasks: record.longTasks };
})()`;

const ACTIVE_DOT = `(() => [...document.querySelectorAll('[data-testid="site-info"] [data-testid^="dot"]')]
  .findIndex(dot => dot.getAttribute('data-testid') === 'dot-active'))()`;

/** Swipes the banner a picture on, `SWIPES` times, recording frames and long tasks. */
async function swipeBanner(page: Page) {
  // The page slides in from the right: the banner is measured once it has come to rest.
  await page.waitForTimeout(1500);
  const banner = await page.getByTestId('banner-carousel').boundingBox();
  if (!banner) {
    throw new Error('the info page has no banner');
  }
  await page.evaluate(RECORD_FRAMES);
  const y = banner.y + banner.height / 2;
  const dots: number[] = [];
  for (let swipe = 0; swipe < SWIPES; swipe += 1) {
    await page.mouse.move(banner.x + banner.width * 0.85, y);
    await page.mouse.down();
    // About a third of a second from side to side, as a finger swipes.
    const steps = 20;
    for (let step = 1; step <= steps; step += 1) {
      await page.mouse.move(banner.x + banner.width * (0.85 - (0.7 * step) / steps), y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(700);
    dots.push((await page.evaluate(ACTIVE_DOT)) as number);
  }
  const result = (await page.evaluate(STOP_FRAMES)) as { frames: number[]; longTasks: number[] };
  return { ...result, dots };
}

async function run(
  browser: Browser,
  appUrl: string,
  storageState: BrowserContextOptions['storageState'],
) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByText('Eco Guided Tours', { exact: true }).click({ timeout: 60_000 });
    await page.locator('[data-map-ready]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    await page.getByTestId(`site-pin-${SITE}`).click();
    await page.getByTestId('site-card-open').waitFor();
    await page.waitForTimeout(500);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.evaluate(WATCH_OPENING);
    await page.getByTestId('site-card-open').click();
    await page.waitForFunction('window.__siteBench.drawn > 0', undefined, {
      timeout: 60_000,
      polling: 100,
    });
    const marks = (await page.evaluate('window.__siteBench')) as {
      pressed: number;
      drawn: number;
    };
    const swipe = await swipeBanner(page);
    return { open: marks.drawn - marks.pressed, ...swipe };
  } finally {
    await context.close();
  }
}

async function main() {
  const api = await startDevServer({ port: 0, dbPath: ':memory:', devMode: true, log: false });
  const appDir = path.join(output, 'site-app');
  await buildWeb({ outDir: appDir, apiServer: api.url });
  const appServer = await serveStatic(appDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const runs: Awaited<ReturnType<typeof run>>[] = [];
  try {
    const state = await signedInState(browser, appServer.url, api.url);
    for (let index = 0; index < RUNS; index += 1) {
      runs.push(await run(browser, appServer.url, state));
    }
  } finally {
    await browser.close();
    await Promise.all([appServer.close(), api.close()]);
  }
  const frames = runs.flatMap(entry => entry.frames);
  const longTasks = runs.map(entry => entry.longTasks.length);
  console.log(`site pages at ${THROTTLE}x CPU throttling, ${RUNS} runs, each in a fresh context`);
  console.log(
    `  site ${SITE} card press to the info page's first picture drawn: ${spread(
      runs.map(entry => entry.open),
    )} ms`,
  );
  console.log(
    `  banner swiped ${SWIPES} times (dots after each swipe, first run: ${runs[0].dots.join(
      ', ',
    )}): frame time ${spread(frames, 1)} ms, 95th percentile ${quantile(frames, 0.95).toFixed(
      1,
    )} ms, ${frames.length} frames`,
  );
  console.log(
    `  long tasks (> 50 ms) per ${SWIPES} swipes: ${spread(longTasks)}; longest ${Math.max(
      0,
      ...runs.flatMap(entry => entry.longTasks),
    ).toFixed(0)} ms`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
