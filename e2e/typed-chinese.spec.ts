import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, expectRoute, openApp, test } from './fixtures';
import { skipIntro } from './intro';

/** Near-white pixels of the element's screenshot: the strokes of the form's white text. */
async function whitePixels(element: Locator): Promise<number> {
  const { data, info } = await sharp(await element.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let count = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    if (data[i] > 225 && data[i + 1] > 225 && data[i + 2] > 225) {
      count += 1;
    }
  }
  return count;
}

/** Whether the page has fetched the whole Chinese font, not only the subset of the app's texts. */
function wholeFontFetched(page: Page): () => boolean {
  let fetched = false;
  page.on('request', request => {
    if (/NotoSansTC_400Regular[^/]*\.ttf/.test(request.url())) {
      fetched = true;
    }
  });
  return () => fetched;
}

test.describe('Chinese text a user types', () => {
  test('a name outside the app’s own texts draws its glyphs', async ({ page }) => {
    const fetched = wholeFontFetched(page);
    await openApp(page);
    await skipIntro(page, '跳過');
    await page.getByText('註冊', { exact: true }).last().click();
    await expectRoute(page, 'SIGNUP');
    const name = page.getByPlaceholder('名稱');
    // Spaces draw nothing and hide the placeholder: what is left is the field itself.
    await name.fill('   ');
    const blank = await whitePixels(name);
    expect(fetched()).toBe(false);

    await name.fill('陳美王');
    await expect.poll(fetched).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(async () => (await whitePixels(name)) - blank).toBeGreaterThan(60);
  });
});
