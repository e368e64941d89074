/**
 * What the path map and site pages benchmarks share: a browser build against the development
 * server, a verified account signed in through the app's forms, a fresh context per run, the
 * frame recorder and the spread of the figures.
 */
import path from 'node:path';
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';
import { startDevServer } from '../../devserver/src/server';
import { chromiumPath } from '../../e2e/chromium';
import { buildWeb } from '../../scripts/lib/buildWeb';
import { serveStatic } from '../../scripts/lib/staticServer';

export const RUNS = Number(process.env.BENCH_RUNS ?? 9);
export const THROTTLE = 4;
export const VIEWPORT = { width: 390, height: 844 };
const PASSWORD = 'Tide-pool-8841';
const output = path.join(__dirname, '..', '.output');

export function quantile(values: number[], q: number) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const median = (values: number[]) => quantile(values, 0.5);

export function spread(values: number[], digits = 0) {
  const f = (value: number) => value.toFixed(digits);
  return `median ${f(median(values))} (quartiles ${f(quantile(values, 0.25))}-${f(
    quantile(values, 0.75),
  )}, range ${f(Math.min(...values))}-${f(Math.max(...values))})`;
}

/** A verified account of the development server, signed in through the app's forms. */
export async function signedInState(browser: Browser, appUrl: string, apiUrl: string, tag: string) {
  const email = `${tag}-${Date.now()}@example.org`;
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

/** Starts recording frame times and long tasks (over 50 ms) under `window[key]`. */
export const recordFrames = (key: string) => `(() => {
  const record = (window.${key} = { frames: [], longTasks: [], running: true });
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

/** Stops the recording under `window[key]`, handing back `{ frames, longTasks }`. */
export const stopFrames = (key: string) => `(() => {
  const record = window.${key};
  record.running = false;
  return { frames: record.frames.slice(1), longTasks: record.longTasks };
})()`;

export type RunOnce<T> = (
  browser: Browser,
  appUrl: string,
  storageState: BrowserContextOptions['storageState'],
) => Promise<T>;

/**
 * Builds the app into `.output/<appName>`, signs a new account in (its email starts with `tag`)
 * and calls `run` `RUNS` times with the signed-in state, tearing everything down afterwards.
 */
export async function benchRuns<T>(appName: string, tag: string, run: RunOnce<T>) {
  const api = await startDevServer({ port: 0, dbPath: ':memory:', devMode: true, log: false });
  const appDir = path.join(output, appName);
  await buildWeb({ outDir: appDir, apiServer: api.url });
  const appServer = await serveStatic(appDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const runs: T[] = [];
  try {
    const state = await signedInState(browser, appServer.url, api.url, tag);
    for (let index = 0; index < RUNS; index += 1) {
      runs.push(await run(browser, appServer.url, state));
    }
  } finally {
    await browser.close();
    await Promise.all([appServer.close(), api.close()]);
  }
  return runs;
}
