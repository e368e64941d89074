import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect, expectRoute, signInNewUser, tapSitePin } from './fixtures';

const WORDS = {
  en: { tours: 'Eco Guided Tours', mission: 'Mission', checkIn: 'Check in', confirm: 'Confirm' },
  zh: { tours: '生態導遊', mission: '任務', checkIn: '簽到', confirm: '確認' },
};

// Metres north of a point, on the sphere of the app's distance test.
const METRES_PER_DEGREE = (6378137 * Math.PI) / 180;

/**
 * Signs a new account in and walks as a person does, 20 m from the site, to its mission
 * question: the map, the site's pin and card, its mission tab, the check-in and the quiz's
 * greeting. The safety warning was acknowledged before.
 */
export async function walkToQuestion(
  page: Page,
  request: APIRequestContext,
  context: BrowserContext,
  site: { id: number; latitude: number; longitude: number },
  language: 'en' | 'zh' = 'en',
) {
  const words = WORDS[language];
  await context.setGeolocation({
    latitude: site.latitude + 20 / METRES_PER_DEGREE,
    longitude: site.longitude,
  });
  await signInNewUser(page, request, language);
  await context.grantPermissions(['geolocation', 'camera', 'notifications']);
  await page.evaluate(() => localStorage.setItem('@OskaraTolvane:ar-warning', 'false'));

  await page.getByText(words.tours, { exact: true }).click();
  await expectRoute(page, 'TOUR');
  await expect(page.locator('[data-map-ready]')).toHaveCount(1);
  await tapSitePin(page, site.id);
  await page.getByTestId('site-card-open').click();
  await page.getByText(words.mission, { exact: true }).click();
  await expectRoute(page, 'MISSION');
  await page.getByTestId('status-modal').getByText(words.checkIn, { exact: true }).click();
  await page.getByTestId('checkin-modal').getByText(words.confirm, { exact: true }).click();
  await expectRoute(page, 'MISSION_CONTENT');
  await page.getByTestId('quiz-bubble').click();
  await expect(page.getByTestId('quiz-answers')).toBeVisible();
}
