/**
 * Path map benchmark: builds the app as the start-up benchmark does, signs a new user in, and at
 * 4x CPU throttling in headless Chromium measures, in a fresh browser context each run (so the
 * map's chunk, Leaflet and the coast picture come over the wire every time):
 *   - the time from the press on the tour tile to the map's ready event;
 *   - the frame times while the panel is dragged from its lowest to its highest snap point, and
 *     the long tasks (over 50 ms) during the drag.
 * It prints figures only; it never fails on them.
 *
 *   npx tsx bench/map.ts          (BENCH_RUNS=9 by default)
 */
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import {
  benchRuns,
  quantile,
  recordFrames,
  RUNS,
  spread,
  stopFrames,
  THROTTLE,
  VIEWPORT,
} from './lib/pageBench';

// Scripts for the page are plain text: the TypeScript runner would add helpers of its own to
// functions handed to the page, which do not exist there.
const WATCH_OPENING = `(() => {
  const marks = (window.__mapBench = { pressed: 0, ready: 0 });
  document.addEventListener('pointerdown', () => {
    if (!marks.pressed) marks.pressed = performance.now();
  }, { capture: true });
  const observer = new MutationObserver(() => {
    if (!marks.ready && document.querySelector('[data-map-ready]')) {
      marks.ready = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.body, {
    subtree: true, childList: true, attributes: true, attributeFilter: ['data-map-ready'],
  });
})()`;

const RECORD_FRAMES = recordFrames('__dragBench');
const STOP_FRAMES = stopFrames('__dragBench');

const PANEL_LOWERED = `(() => {
  const screen = document.querySelector('[data-testid="tour-map-screen"]');
  const panel = document.querySelector('[data-testid="map-panel"]');
  return !!screen && !!panel &&
    Math.round(panel.getBoundingClientRect().top - screen.getBoundingClientRect().top) > 650;
})()`;

async function panelTop(page: Page) {
  const screen = await page.getByTestId('tour-map-screen').boundingBox();
  const panel = await page.getByTestId('map-panel').boundingBox();
  return Math.round((panel?.y ?? 0) - (screen?.y ?? 0));
}

/** Drags the panel from its lowest snap point to its highest, recording frames and long tasks. */
async function dragPanel(page: Page) {
  // A tap on the open sea lowers the panel to its lowest snap point.
  const canvas = await page.getByTestId('map-canvas').boundingBox();
  await page.mouse.click((canvas?.x ?? 0) + 30, (canvas?.y ?? 0) + 120);
  await page.waitForFunction(PANEL_LOWERED, undefined, { timeout: 20_000 });
  await page.waitForTimeout(500);
  const from = await panelTop(page);
  const handle = await page.getByTestId('map-panel-handle').boundingBox();
  if (!handle) {
    throw new Error('the panel has no handle to drag');
  }
  await page.evaluate(RECORD_FRAMES);
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 40;
  const travel = from - 40;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, y - (travel * step) / steps);
  }
  await page.mouse.up();
  await page.waitForTimeout(800);
  const result = (await page.evaluate(STOP_FRAMES)) as { frames: number[]; longTasks: number[] };
  return { ...result, from, to: await panelTop(page) };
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
    await page.getByText('Eco Guided Tours', { exact: true }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(300);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.evaluate(WATCH_OPENING);
    await page.getByText('Eco Guided Tours', { exact: true }).click();
    await page.waitForFunction('window.__mapBench.ready > 0', undefined, {
      timeout: 60_000,
      polling: 100,
    });
    const marks = (await page.evaluate('window.__mapBench')) as { pressed: number; ready: number };
    const drag = await dragPanel(page);
    return { open: marks.ready - marks.pressed, ...drag };
  } finally {
    await context.close();
  }
}

async function main() {
  const runs = await benchRuns('map-app', 'bench', run);
  const frames = runs.flatMap(entry => entry.frames);
  const longTasks = runs.map(entry => entry.longTasks.length);
  console.log(`path map at ${THROTTLE}x CPU throttling, ${RUNS} runs, each in a fresh context`);
  console.log(`  tour tile press to map ready: ${spread(runs.map(entry => entry.open))} ms`);
  console.log(
    `  panel drag ${runs[0].from} -> ${runs[0].to}: frame time ${spread(frames, 1)} ms, ` +
      `95th percentile ${quantile(frames, 0.95).toFixed(1)} ms, ${frames.length} frames`,
  );
  console.log(
    `  long tasks (> 50 ms) per drag: ${spread(longTasks)}; longest ${Math.max(
      0,
      ...runs.flatMap(entry => entry.longTasks),
    ).toFixed(0)} ms`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
