/*
 * Checks that the browser's Back and Forward cannot cross between the account screens and the main
 * stack, yet still work within one stack. Each test reaches a screen through the interface, moves
 * through the browser's history and compares the result of where() with the full expected state.
 * That state joins the app's navigation with the page address, so a mismatch between the two fails
 * as well.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { appState, expect, expectRoute, openApp, test } from './fixtures';
import { skipIntro } from './intro';

const LANGUAGE = '@OskaraTolvane:language';
const TOKEN = '@OskaraTolvane:token';
const PASSWORD = 'Tide-pool-8841';

const apiUrl = (path: string) => new URL(path, process.env.E2E_API_URL).toString();

/** An account opened and verified through the development server, as a person does it. */
async function verifiedAccount(request: APIRequestContext) {
  const email = `history-${Date.now()}-${process.pid}-${Math.random().toString(36).slice(2)}@example.org`;
  await request.post(apiUrl('/auth/register'), {
    data: { name: 'Mei', email, password: PASSWORD },
  });
  const outbox = await request.get(apiUrl(`/dev/outbox?to=${encodeURIComponent(email)}`));
  const { emails } = (await outbox.json()) as { emails: Array<{ kind: string; code: string }> };
  // Takes the last verification mail in the list. The reply to the registration is not checked, so
  // a failed one shows up here, as an error on reading the code of no mail.
  const code = emails.filter(mail => mail.kind === 'verification').pop()!.code;
  const verified = await request.get(apiUrl(`/auth/account-verification/${code}`));
  expect(await verified.json()).toMatchObject({ success: true });
  return email;
}

/** What is shown and where the address points, after the browser has had time to move. */
async function where(page: Page) {
  // A fixed wait, because most callers expect nothing to change: a poll would be satisfied by the
  // old state before a late move arrived.
  await page.waitForTimeout(500);
  // The root's focused entry, found by its index, tells which stack is shown; currentRoute gives
  // the screen within it.
  const root = await appState<string>(page, 'app.navState().routes[app.navState().index].name');
  return {
    root,
    route: await appState<string>(page, 'app.currentRoute()?.name'),
    addressInAccount: new URL(page.url()).pathname.startsWith('/account'),
  };
}

/**
 * 'Home' names the stack and 'HOME' its screen, so both levels are pinned.
 */
const ON_HOME = { root: 'Home', route: 'HOME', addressInAccount: false };

test('after a sign-in, Back and Forward never lead into the account screens', async ({
  page,
  request,
}) => {
  const email = await verifiedAccount(request);
  await openApp(page, { [LANGUAGE]: 'en' });
  await skipIntro(page);
  await page.getByText('Sign In', { exact: true }).first().click();
  await expectRoute(page, 'SIGNIN');
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expectRoute(page, 'HOME');
  // The starting point, checked first so that a failure below can be blamed on the move.
  expect(await where(page)).toEqual(ON_HOME);

  // The welcome screen's entry lies behind the home screen's; Forward has nowhere to go.
  for (const move of ['back', 'forward'] as const) {
    // Runs in the page, so the direction is passed in as an argument. Forward is tried from
    // wherever Back has left the history.
    await page.evaluate(direction => history[direction](), move);
    expect(await where(page), `after ${move}`).toEqual(ON_HOME);
  }
  // The moves must not sign the user out either: the token has to be in storage still, with at
  // least 16 characters in a row that are not spaces. A removed token reads as null and fails.
  expect(await page.evaluate(key => localStorage.getItem(key), TOKEN)).toMatch(/\S{16,}/);
});

test('after the guest skip, Forward does not lead back into the account screens', async ({
  page,
}) => {
  await openApp(page, { [LANGUAGE]: 'en' });
  await skipIntro(page);
  // The sign-up form's entry stays ahead of the welcome screen's once Back has left the form.
  await page.getByText('Sign Up', { exact: true }).first().click();
  await expectRoute(page, 'SIGNUP');
  await page.evaluate(() => history.back());
  await expectRoute(page, 'WELCOME');
  // The welcome screen's own skip, in its header, once the intro's has gone.
  const skip = page.getByText('Skip', { exact: true });
  await expect(skip).toHaveCount(1);
  await skip.click();
  await expectRoute(page, 'HOME');
  expect(await where(page)).toEqual(ON_HOME);
  // The entry ahead, if it were still reachable, would be the sign-up form.
  await page.evaluate(() => history.forward());
  expect(await where(page)).toEqual(ON_HOME);
});

test('after leaving the main stack for the account screens, Back does not return to it', async ({
  page,
}) => {
  await openApp(page, { [LANGUAGE]: 'en' });
  await skipIntro(page);
  const skip = page.getByText('Skip', { exact: true });
  // Waits until a single Skip is left, since a click on a locator with two matches is an error.
  await expect(skip).toHaveCount(1);
  await skip.click();
  await expectRoute(page, 'HOME');
  // The home screen's entry lies behind the More menu's.
  await page.getByText('More', { exact: true }).click();
  await expectRoute(page, 'MORE');
  await page.getByText('Sign In / Sign Up', { exact: true }).click();
  await expectRoute(page, 'WELCOME');
  const onWelcome = { root: 'Onboard', route: 'WELCOME', addressInAccount: true };
  // Confirms that the switch has settled in the account stack before Back is tried.
  expect(await where(page)).toEqual(onWelcome);
  await page.evaluate(() => history.back());
  expect(await where(page)).toEqual(onWelcome);
});

test('within a stack, Back still goes back', async ({ page }) => {
  await openApp(page, { [LANGUAGE]: 'en' });
  await skipIntro(page);
  await page.getByText('Sign Up', { exact: true }).first().click();
  await expectRoute(page, 'SIGNUP');
  await page.evaluate(() => history.back());
  // Both screens share the root 'Onboard', so here the route must change, from SIGNUP to WELCOME,
  // while the address stays under /account.
  expect(await where(page)).toEqual({ root: 'Onboard', route: 'WELCOME', addressInAccount: true });
});
