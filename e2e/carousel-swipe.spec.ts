import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectRoute, signInNewUser, tapSitePin, test } from './fixtures';

// A slow phone: the page's CPU at a quarter of its speed, and a finger whose moves reach the page
// about twenty times a second, as they do when each one costs the page a long frame.
const THROTTLE = 4;
const MOVES = 10;
const MOVE_GAP_MS = 50;

/** Signs a new user in and opens site 4's pages (banner, then species) from the path map. */
async function openSite4(page: Page, request: APIRequestContext) {
  await signInNewUser(page, request);
  await page.getByText('Eco Guided Tours', { exact: true }).click();
  await expectRoute(page, 'TOUR');
  await expect(page.locator('[data-map-ready]')).toHaveCount(1);
  await tapSitePin(page, 4);
  await page.getByTestId('site-card-open').click();
  await expectRoute(page, 'Info');
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

/** The index of the carousel's item drawn whole at its left edge, or -1 while none rests there. */
function itemAtRest(page: Page, carousel: string) {
  return page.getByTestId(carousel).evaluate(element => {
    const frame = element.getBoundingClientRect();
    const item = Array.from(
      element.querySelectorAll<HTMLElement>('[data-testid^="__CAROUSEL_ITEM_"]'),
    ).find(candidate => {
      const box = candidate.getBoundingClientRect();
      return Math.abs(box.x - frame.x) < 1 && Math.abs(box.width - frame.width) < 1;
    });
    return item ? Number(item.dataset.testid?.replace(/\D/g, '')) : -1;
  });
}

/** A swipe across 70% of the carousel, towards the next item (`forward`) or the previous one. */
async function swipe(page: Page, carousel: string, direction: 'forward' | 'back') {
  const box = await page.getByTestId(carousel).boundingBox();
  if (!box) {
    throw new Error(`no ${carousel} is drawn`);
  }
  const [from, to] = direction === 'forward' ? [0.85, 0.15] : [0.15, 0.85];
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let move = 1; move <= MOVES; move += 1) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * move) / MOVES), y);
    // The finger's pace, not a wait for the page.
    await page.waitForTimeout(MOVE_GAP_MS);
  }
  await page.mouse.up();
}

test.describe(`at ${THROTTLE}x CPU throttling a swipe moves a carousel one picture`, () => {
  test('the looping banner of a site, forward round to the first picture and back', async ({
    page,
    request,
  }) => {
    await openSite4(page, request);
    const activeDot = () =>
      page
        .getByTestId('site-info')
        .locator('[data-testid^="dot"]')
        .evaluateAll(dots =>
          dots.findIndex(dot => dot.getAttribute('data-testid') === 'dot-active'),
        );
    await expect.poll(() => itemAtRest(page, 'banner-carousel')).toBe(0);
    // Site 4 has three banner pictures: forward three times comes round to the first.
    const steps: ['forward' | 'back', number][] = [
      ['forward', 1],
      ['forward', 2],
      ['forward', 0],
      ['back', 2],
    ];
    for (const [direction, expected] of steps) {
      await swipe(page, 'banner-carousel', direction);
      await expect.poll(activeDot, `the dot after a swipe ${direction}`).toBe(expected);
      await expect.poll(() => itemAtRest(page, 'banner-carousel')).toBe(expected);
    }
  });

  test('the species of a site, which stop at the first one', async ({ page, request }) => {
    await openSite4(page, request);
    await page.getByText('Species', { exact: true }).click();
    await expect(page.getByTestId('species-page')).toBeVisible();
    await expect.poll(() => itemAtRest(page, 'species-carousel')).toBe(0);
    const steps: ['forward' | 'back', number][] = [
      ['forward', 1],
      ['back', 0],
      ['back', 0],
    ];
    for (const [direction, expected] of steps) {
      await swipe(page, 'species-carousel', direction);
      // Comes to rest: the same item drawn at the left edge twice in a row, a poll apart.
      let previous = -2;
      await expect
        .poll(async () => {
          const now = await itemAtRest(page, 'species-carousel');
          const settled = now === previous ? now : -2;
          previous = now;
          return settled;
        }, `the species after a swipe ${direction}`)
        .toBe(expected);
    }
  });
});
