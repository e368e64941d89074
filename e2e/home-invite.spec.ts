/*
 * Checks, in English and in Chinese, the order of the two modals at a first sign-in when
 * notifications are denied. A fresh account signs in through the form, the welcome has to appear
 * alone, and the notification invite may come only after the welcome is closed. Both runs take the
 * same steps and differ in the labels they look up in TEXTS.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoute, openApp, test, verifiedAccountOn } from './fixtures';

const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

const TEXTS = {
  en: {
    skip: 'Skip',
    signIn: 'Sign In',
    email: 'Email',
    password: 'Password',
    welcome: 'Welcome to',
    invite: '🔔 Turn on notification to get mission updates',
    notNow: 'Not now',
  },
  zh: {
    skip: '跳過',
    signIn: '登入',
    email: '電郵',
    password: '密碼',
    welcome: '歡迎來到',
    invite: '🔔 開啟推送通知去獲取任務更新',
    notNow: '現在不要',
  },
};

for (const language of ['en', 'zh'] as const) {
  test(`${language}: a first sign-in with notifications blocked invites once, after the welcome`, async ({
    page,
    request,
    pageLog,
  }) => {
    const text = TEXTS[language];
    const { email, password } = await verifiedAccountOn(request);
    // Notifications turned down in the browser before this first sign-in.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts on each load, so this one has to be added
      // before openApp. It defines a getter because permission is read-only and a plain assignment
      // would not change it.
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    });
    await openApp(page, { '@OskaraTolvane:language': language });
    await page.getByText(text.skip, { exact: true }).filter({ visible: true }).first().click();
    await expectRoute(page, 'WELCOME');
    await page.getByText(text.signIn, { exact: true }).filter({ visible: true }).first().click();
    await page.getByPlaceholder(text.email).fill(email);
    await page.getByPlaceholder(text.password).fill(password);
    await page.getByRole('button', { name: text.signIn, exact: true }).click();
    await expectRoute(page, 'HOME');

    const welcome = page.getByTestId('welcome-modal');
    await expect(welcome).toContainText(text.welcome);
    // The push service's permission answer has come: its last step sets the external user id.
    await expect
      .poll(() => pageLog.lines.some(line => line.startsWith('[Home] external user id')))
      .toBe(true);
    const invite = page.getByTestId('notification-modal');
    // Checked only once the permission step has been logged; any earlier, the missing invite would
    // prove little.
    await expect(invite).toHaveCount(0);
    await shot(page, `home-first-sign-in-welcome-${language}`);

    await page.getByTestId('welcome-modal-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(welcome).toHaveCount(0);
    const closed = Date.now();
    await expect(invite).toContainText(text.invite);
    // A lower bound on the pause between the modals: an invite seen 1000 ms after the welcome has
    // gone fails, one seen after 1600 ms passes.
    expect(Date.now() - closed).toBeGreaterThanOrEqual(1400);
    await shot(page, `home-first-sign-in-invite-${language}`);
    await page.getByText(text.notNow, { exact: true }).click();
    await expect(invite).toHaveCount(0);
  });
}
