/**
 * Site pages benchmark: builds the app as the start-up benchmark does, signs a new user in, and at
 * 4x CPU throttling in headless Chromium measures, in a fresh browser context each run (so the
 * site pages' chunk and their pictures come over the wire every time):
 *   - the time from the press on a site's card on the path map to the info page's first picture
 *     drawn (site 4, whose pages are the three tabs);
 *   - the frame times while the banner carousel is swiped with the mouse, three pictures on, and
 *     the long tasks (over 50 ms) during the swipes.
 * It never fails on its figures, but it fails when a swipe left the banner where it was (the
 * frame times would then describe a banner at rest).
 *
 *   npx tsx bench/site.ts          (BENCH_RUNS=9 by default)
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

const SITE = 4;
const SWIPES = 3;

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

const RECORD_FRAMES = recordFrames('__swipeBench');
const STOP_FRAMES = stopFrames('__swipeBench');

// The active dot, and the banner's item drawn whole at its left edge (-1 while none rests there).
const BANNER_AT_REST = `(() => {
  const dot = [...document.querySelectorAll('[data-testid="site-info"] [data-testid^="dot"]')]
    .findIndex(dot => dot.getAttribute('data-testid') === 'dot-active');
  const banner = document.querySelector('[data-testid="banner-carousel"]');
  const frame = banner.getBoundingClientRect();
  const item = [...banner.querySelectorAll('[data-testid^="__CAROUSEL_ITEM_"]')].find(candidate => {
    const box = candidate.getBoundingClientRect();
    return Math.abs(box.x - frame.x) < 1 && Math.abs(box.width - frame.width) < 1;
  });
  return { dot, drawn: item ? Number(item.dataset.testid.replace(/\\D/g, '')) : -1 };
})()`;
const PICTURES = `document.querySelectorAll('[data-testid="site-info"] [data-testid^="dot"]').length`;

interface BannerAtRest {
  dot: number;
  drawn: number;
}

/**
 * Waits for the banner to rest on picture `expected`, drawn and dotted; throws, saying where it
 * stayed, when it does not (`what` names the moment in the message).
 */
async function expectBannerOn(page: Page, expected: number, what: string) {
  try {
    await page.waitForFunction(
      `(() => { const at = ${BANNER_AT_REST}; return at.dot === ${expected} && at.drawn === ${expected}; })()`,
      undefined,
      { timeout: 5000, polling: 100 },
    );
  } catch {
    const at = (await page.evaluate(BANNER_AT_REST)) as BannerAtRest;
    throw new Error(
      `${what}: the banner rests on picture ${at.drawn} with dot ${at.dot} active, not on ` +
        `${expected}; the frame times would describe a banner at rest`,
    );
  }
  return ((await page.evaluate(BANNER_AT_REST)) as BannerAtRest).dot;
}

/** Swipes the banner a picture on, `SWIPES` times, recording frames and long tasks. */
async function swipeBanner(page: Page) {
  // The page slides in from the right: the banner is measured once it has come to rest.
  await page.waitForTimeout(1500);
  const banner = await page.getByTestId('banner-carousel').boundingBox();
  if (!banner) {
    throw new Error('the info page has no banner');
  }
  const pictures = (await page.evaluate(PICTURES)) as number;
  if (pictures < 2) {
    throw new Error(`site ${SITE}'s banner has ${pictures} pictures: nothing to swipe`);
  }
  await expectBannerOn(page, 0, 'before the first swipe');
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
    dots.push(
      await expectBannerOn(
        page,
        (swipe + 1) % pictures,
        `swipe ${swipe + 1} of ${SWIPES} did not move the banner one picture`,
      ),
    );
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
  const runs = await benchRuns('site-app', 'bench-site', run);
  const frames = runs.flatMap(entry => entry.frames);
  const longTasks = runs.map(entry => entry.longTasks.length);
  console.log(`site pages at ${THROTTLE}x CPU throttling, ${RUNS} runs, each in a fresh context`);
  console.log(
    `  site ${SITE} card press to the info page's first picture drawn: ${spread(
      runs.map(entry => entry.open),
    )} ms`,
  );
  console.log(
    `  banner swiped ${SWIPES} times, each one picture on (checked in every run; dots after each swipe: ${runs[0].dots.join(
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
