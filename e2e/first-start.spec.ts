/*
 * Checks what a newcomer sees on the first start: text whose glyphs are painted, in Chinese and in
 * English, and a phone page that stays exactly one window high. A locator finds text even when no
 * glyph is drawn, so the glyph tests count coloured pixels in a screenshot, and two of them also
 * look at the font files requested. Collecting those requests has to begin before openApp, as
 * earlier ones are not seen. A start without the language entry is expected to come up in Chinese.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, expectRoute, openApp, test, untilStill } from './fixtures';
import { skipIntro } from './intro';

const LANGUAGE = '@OskaraTolvane:language';
const PRIMARY = '#2D4967';

function rgb(hex: string): [number, number, number] {
  // Takes the two-digit pairs after the hash: '#2D4967' gives 2D, 49 and 67, that is 45, 73 and
  // 103.
  return [1, 3, 5].map(at => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

/** How many pixels of the element's screenshot lie close to `colour`: the drawn strokes of its text. */
async function pixelsOfColour(element: Locator, colour: string): Promise<number> {
  const { data, info } = await sharp(await element.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const [r, g, b] = rgb(colour);
  let count = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    // The differences of the three channels are added up. Against 45, 73, 103 a pixel of 60, 85,
    // 115 differs by 15 + 12 + 12 = 39 and counts; white differs by 544 and does not.
    if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 60) {
      count += 1;
    }
  }
  return count;
}

/** Font files the page has asked for so far. */
function fontRequests(page: Page): string[] {
  // The caller holds this same array, which goes on growing with each font request after the
  // function has returned.
  const urls: string[] = [];
  page.on('request', request => {
    if (/\.(woff2?|ttf|otf)(\?|$)/.test(request.url())) {
      urls.push(new URL(request.url()).pathname);
    }
  });
  return urls;
}

const CHINESE_FONT_FILE = /NotoSansTC|Tensentype/;

test.describe('Chinese text on a machine without Chinese system fonts', () => {
  test('the intro line and the intro buttons draw their glyphs', async ({ page }) => {
    const fonts = fontRequests(page);
    await openApp(page);
    await expectRoute(page, 'ONBOARDING');
    const line = page.getByText('參加看我們的生態導遊，了解地點和任務');
    const skip = page.getByText('跳過', { exact: true }).last(); // the intro's, above the welcome screen's
    const next = page.getByText('繼續', { exact: true });
    await expect(line).toBeVisible();
    // Text counts as visible before its web font has arrived, so the screenshots wait until the
    // fonts in use have loaded.
    await page.evaluate(() => document.fonts.ready);
    // A dozen characters of body text draw hundreds of pixels of solid stroke; a blank line none.
    expect(await pixelsOfColour(line, PRIMARY)).toBeGreaterThan(150);
    // Two characters paint far less than the full line, hence 20 pixels here against 150 above.
    expect(await pixelsOfColour(skip, PRIMARY)).toBeGreaterThan(20);
    expect(await pixelsOfColour(next, PRIMARY)).toBeGreaterThan(20);
    expect(fonts.some(url => /NotoSansTC/.test(url))).toBe(true);
  });

  test('the welcome button draws its Chinese label', async ({ page }) => {
    await openApp(page);
    await skipIntro(page, '跳過');
    const signIn = page.getByText('登入', { exact: true });
    await expect(signIn).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(await pixelsOfColour(signIn, PRIMARY)).toBeGreaterThan(20);
  });

  test('the English intro loads no Chinese font file', async ({ page }) => {
    const fonts = fontRequests(page);
    await openApp(page, { [LANGUAGE]: 'en' });
    await expectRoute(page, 'ONBOARDING');
    const line = page.getByText(
      'Check out our eco-tours for various missions and points of interest',
    );
    await expect(line).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(await pixelsOfColour(line, PRIMARY)).toBeGreaterThan(150);
    // The Latin fonts did load, so the list is not empty by accident.
    expect(fonts.some(url => /OpenSans/.test(url))).toBe(true);
    expect(fonts.filter(url => CHINESE_FONT_FILE.test(url))).toEqual([]);
  });
});

test.describe('the page on a phone', () => {
  // A phone's browser zooms a page out when something widens it, which is how the page grew.
  test.use({ isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

  async function expectWindowHigh(page: Page, where: string) {
    const sizes = await page.evaluate(() => ({
      window: window.innerHeight,
      document: document.documentElement.scrollHeight,
      body: Math.round(document.body.getBoundingClientRect().height),
      root: Math.round(document.getElementById('root')!.getBoundingClientRect().height),
    }));
    // The height 844 is that of the window the tests run in, so another window size needs another
    // number here. All four must agree: a taller document would scroll, and a zoomed-out page
    // would change the window's own height.
    expect(sizes, where).toEqual({ window: 844, document: 844, body: 844, root: 844 });
  }

  test('stays one window high through both forms and the sign-up hand-over', async ({ page }) => {
    await openApp(page, { [LANGUAGE]: 'en' });
    await skipIntro(page);
    await expectWindowHigh(page, 'welcome');

    await page.getByText('Sign In', { exact: true }).click();
    await expectRoute(page, 'SIGNIN');
    await untilStill(page); // the card's slide-in
    await expectWindowHigh(page, 'sign-in form');
    await page.goBack();
    await expectRoute(page, 'WELCOME');

    await page.getByText('Sign Up', { exact: true }).click();
    await expectRoute(page, 'SIGNUP');
    await untilStill(page);
    await expectWindowHigh(page, 'sign-up form');
    await page.getByPlaceholder('Name').fill('Mei');
    // Time and process id keep the address new for each run and for workers side by side.
    await page.getByPlaceholder('Email').fill(`height-${Date.now()}-${process.pid}@example.org`);
    await page.getByPlaceholder('Password').fill('Tide-pool-8841');
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expectRoute(page, 'FORGET_PASSWORD');
    await untilStill(page);
    await expectWindowHigh(page, 'after the hand-over');
  });
});
