import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, expectRoute, openApp, signInNewUser, test } from './fixtures';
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

/** The weights of the whole Chinese font (not the subsets of the app's texts) fetched from now on. */
function wholeFontsFetched(page: Page): string[] {
  const weights: string[] = [];
  page.on('request', request => {
    const weight = /NotoSansTC_(\w+?)-[\w-]+\.ttf$/.exec(request.url())?.[1];
    if (weight && !weights.includes(weight)) {
      weights.push(weight);
    }
  });
  return weights;
}

test.describe('Chinese text a user types', () => {
  test('a name outside the app’s own texts draws its glyphs', async ({ page }) => {
    const weights = wholeFontsFetched(page);
    await openApp(page);
    await skipIntro(page, '跳過');
    await page.getByText('註冊', { exact: true }).last().click();
    await expectRoute(page, 'SIGNUP');
    const name = page.getByPlaceholder('名稱');
    // Spaces draw nothing and hide the placeholder: what is left is the field itself.
    await name.fill('   ');
    const blank = await whitePixels(name);
    expect(weights).toEqual([]);

    await name.fill('陳美王');
    // The field is drawn in the regular weight.
    await expect.poll(() => weights).toEqual(['400Regular']);
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(async () => (await whitePixels(name)) - blank).toBeGreaterThan(60);
  });

  test('a name in a semibold field is drawn in semibold throughout', async ({ page, request }) => {
    await signInNewUser(page, request, 'zh');
    const weights = wholeFontsFetched(page);
    await page.getByText('更多', { exact: true }).click();
    await expectRoute(page, 'MORE');
    await page.getByText('設置', { exact: true }).click();
    await expectRoute(page, 'SETTINGS');
    const name = page.getByTestId('display-name');
    // 陳 is in none of the app's texts, 小 and 明 are: all three come from fonts of one weight.
    await name.fill('陳小明');
    await expect.poll(() => weights).toEqual(['600SemiBold']);
    await page.evaluate(() => document.fonts.ready);
    expect(weights).toEqual(['600SemiBold']);
  });
});
