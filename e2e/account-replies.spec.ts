/*
 * Checks what the app does with the token in a sign-in reply: an unusable one must not be kept, a
 * usable one must outlast a reload. Tests sign in through the form, look at the token in the app's
 * store and in localStorage, then reload to see whether the start leads to ONBOARDING or HOME. The
 * bad tokens come from a replaced server answer; the last test registers and verifies an account
 * first and lets the real reply through.
 */
import type { Page } from '@playwright/test';
import { appState, expect, expectRoute, openApp, test } from './fixtures';

const LANGUAGE = '@OskaraTolvane:language';
const TOKEN = '@OskaraTolvane:token';
const PASSWORD = 'Tide-pool-8841';

const userInfo = { id: 41, email: 'mei@example.org', name: 'Mei', provider: 'email', type: 'user' };

/** Signs in through the form; with `reply`, the server's answer is replaced by it. */
async function signInWithReply(page: Page, email: string, reply?: Record<string, unknown>) {
  await openApp(page, { [LANGUAGE]: 'en' });
  await expectRoute(page, 'ONBOARDING');
  // More than one element may carry this text, hidden ones included; a click on several matches
  // would fail, so the first visible one is taken.
  await page.getByText('Skip', { exact: true }).filter({ visible: true }).first().click();
  await expectRoute(page, 'WELCOME');
  await page.getByText('Sign In', { exact: true }).filter({ visible: true }).first().click();
  await expectRoute(page, 'SIGNIN');
  // The route must be in place before the button is pressed, or the request would reach the
  // server.
  if (reply) {
    await page.route('**/auth/login', route =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) }),
    );
  }
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

test.describe('a sign-in reply whose token cannot be sent', () => {
  const tokens: Array<[string, unknown]> = [
    ['an object', { value: 'abc' }],
    ['a number', 4711],
    ['empty text', ''],
    ['text with spaces', 'bearer abc def'],
    ['text with a line break', 'abc\ndef'],
  ];

  for (const [name, token] of tokens) {
    test(`with ${name} keeps no token, and the next start opens the intro`, async ({ page }) => {
      await signInWithReply(page, userInfo.email, {
        success: true,
        msg: 'Signed in',
        userInfo,
        token,
      });
      // Sign-in still succeeds with a bad token, so its loss shows only at the next start.
      await expectRoute(page, 'HOME');
      expect(await appState(page, 'app.store.getState().profile.auth.token')).toBe('');
      expect(await page.evaluate(key => localStorage.getItem(key), TOKEN)).toBeNull();

      await page.reload();
      await expectRoute(page, 'ONBOARDING');
      expect(await page.evaluate(key => localStorage.getItem(key), TOKEN)).toBeNull();
    });
  }

  test('a token of its kind from the server is kept, and the next start opens the home screen', async ({
    page,
    request,
  }) => {
    const api = (path: string) => new URL(path, process.env.E2E_API_URL).toString();
    const email = `replies-${Date.now()}-${process.pid}@example.org`;
    await request.post(api('/auth/register'), { data: { name: 'Mei', email, password: PASSWORD } });
    const outbox = await (
      await request.get(api(`/dev/outbox?to=${encodeURIComponent(email)}`))
    ).json();
    const code = (outbox.emails as Array<{ code: string }>)[0].code;
    await request.get(api(`/auth/account-verification/${code}`));

    await signInWithReply(page, email);
    await expectRoute(page, 'HOME');
    const token = await appState<string>(page, 'app.store.getState().profile.auth.token');
    expect(token).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    // Polled because storage may be written after the store is updated; a reload before that write
    // would start without a token.
    await expect.poll(() => page.evaluate(key => localStorage.getItem(key), TOKEN)).toBe(token);
    await page.reload();
    await expectRoute(page, 'HOME');
  });
});
