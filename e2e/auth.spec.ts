/*
 * Drives the app in a browser through sign-up and sign-in and judges the outcome by the screen,
 * the current route and the store. Accounts are prepared over the API of the development server,
 * with the verification code read from its outbox, while the forms are filled in as a user would.
 * For timeouts and malformed replies the login request is intercepted in the page. Each test ends
 * by searching the page log for the passwords, codes or tokens it used.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { appState, expect, expectRoute, openApp, test, type PageLog } from './fixtures';

const LANGUAGE = '@OskaraTolvane:language';
const TOKEN = '@OskaraTolvane:token';
const HAS_LOGIN = '@OskaraTolvane:has-login';
const PASSWORD = 'Tide-pool-8841';

/**
 * The paths start with a slash, so they replace any path in the base address. With E2E_API_URL
 * unset, the URL constructor throws.
 */
const apiUrl = (path: string) => new URL(path, process.env.E2E_API_URL).toString();

let serial = 0;
/**
 * The serial separates addresses made in the same millisecond, and the process id separates
 * workers running side by side.
 */
function newAddress() {
  serial += 1;
  return `walker-${Date.now()}-${process.pid}-${serial}@example.org`;
}

/** The newest code the development server's outbox holds for `email`. */
async function verificationCode(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.get(apiUrl(`/dev/outbox?to=${encodeURIComponent(email)}`));
  const { emails } = (await reply.json()) as { emails: Array<{ kind: string; code: string }> };
  const codes = emails.filter(mail => mail.kind === 'verification').map(mail => mail.code);
  // Fails here with a clear message when no mail was recorded, since the last element of an empty
  // list would be undefined.
  expect(codes.length).toBeGreaterThan(0);
  return codes[codes.length - 1];
}

/** An account opened and confirmed the way a person does it: sign-up, mail, verification link. */
async function verifiedAccount(request: APIRequestContext) {
  const email = newAddress();
  const signUp = await request.post(apiUrl('/auth/register'), {
    data: { name: 'Mei', email, password: PASSWORD },
  });
  expect(await signUp.json()).toMatchObject({ success: true });
  const code = await verificationCode(request, email);
  const verified = await request.get(apiUrl(`/auth/account-verification/${code}`));
  expect(await verified.json()).toMatchObject({ success: true });
  // The code is returned although it is already used up, so that tests can check that it never
  // reaches the page log.
  return { email, code };
}

/** From a first start in English: skip the intro, then open one of the welcome screen's forms. */
async function openForm(page: Page, form: 'Sign In' | 'Sign Up') {
  // The language is fixed because the helpers find their targets by English text.
  await openApp(page, { [LANGUAGE]: 'en' });
  await expectRoute(page, 'ONBOARDING');
  await page.getByText('Skip', { exact: true }).click();
  await expectRoute(page, 'WELCOME');
  await page.getByText(form, { exact: true }).click();
  await expectRoute(page, form === 'Sign In' ? 'SIGNIN' : 'SIGNUP');
}

function signInButton(page: Page) {
  return page.getByRole('button', { name: 'Sign In', exact: true });
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await signInButton(page).click();
}

/**
 * Compares the offending lines with an empty list, so a failure shows where the secret appeared.
 * Secrets must not be empty strings, which every line would match.
 */
function expectNoSecrets(log: PageLog, secrets: string[]) {
  const leaks = log.lines.filter(line => secrets.some(secret => line.includes(secret)));
  expect(leaks).toEqual([]);
}

function failuresLogged(log: PageLog) {
  return log.lines.filter(line => line.includes('profile/LOGIN_FAILURE')).length;
}

test.describe('sign-up', () => {
  test('a new address moves on to verification after the success toast', async ({
    page,
    pageLog,
    request,
  }) => {
    const email = newAddress();
    await openForm(page, 'Sign Up');
    await page.getByPlaceholder('Name').fill('Mei');
    await page.getByPlaceholder('Email').fill(email);
    await page.getByPlaceholder('Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();

    const toast = page.getByText('We have sent a verification code', { exact: false });
    await expect(toast).toBeVisible();
    // The toast is up while the form is still the current route, so the move to the next screen
    // comes after it and not with it.
    expect(await appState(page, 'app.currentRoute()?.name')).toBe('SIGNUP');
    const route = await expectRoute(page, 'FORGET_PASSWORD');
    expect(route.params).toEqual({ type: 'verification' });

    const code = await verificationCode(request, email);
    expectNoSecrets(pageLog, [PASSWORD, code]);
  });
});

test.describe('sign-in', () => {
  test('a wrong password shows the server refusal', async ({ page, pageLog, request }) => {
    // The account exists and is verified, so the wrong password is the one reason left for the
    // refusal.
    const { email, code } = await verifiedAccount(request);
    await openForm(page, 'Sign In');
    await signIn(page, email, 'not-the-password');
    await expect(page.getByText('Incorrect e-mail address or password')).toBeVisible();
    expect(await appState(page, 'app.currentRoute()?.name')).toBe('SIGNIN');
    expect(await appState(page, 'app.store.getState().profile.loggedIn')).toBe(false);
    expectNoSecrets(pageLog, ['not-the-password', code]);
  });

  test('a server that does not answer fails after 4000 ms', async ({ page, pageLog }) => {
    // The page's clock is stepped through the wait: a busy machine would stretch a real one.
    await page.clock.install();
    await openForm(page, 'Sign In');
    // The request reaches nobody and is never answered.
    await page.route('**/auth/login', () => {});
    await page.getByPlaceholder('Email').fill('kit@example.org');
    await page.getByPlaceholder('Password').fill(PASSWORD);
    // Paused a minute ahead of the page's time, which keeps running until then on a busy machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000);
    await signInButton(page).click();
    // Makes sure the request is under way before the clock is stepped; otherwise the 4000 ms might
    // not have begun to count.
    await expect.poll(() => appState(page, 'app.store.getState().profile.loading')).toBe(true);
    const toast = page.getByText('Fail to sign in', { exact: true });
    // One millisecond short of the limit nothing may have happened; the single millisecond further
    // down completes the 4000 and triggers the failure.
    await page.clock.runFor(3999);
    await expect(toast).toHaveCount(0);
    expect(await appState(page, 'app.store.getState().profile.loading')).toBe(true);
    await page.clock.runFor(1);
    // Lets time run again, so that whatever the toast needs to appear is not held back by the
    // stopped clock.
    await page.clock.resume();
    await expect(toast).toBeVisible();
    expect(await appState(page, 'app.store.getState().profile.loading')).toBe(false);
    expect(failuresLogged(pageLog)).toBe(1);
    expectNoSecrets(pageLog, [PASSWORD]);
  });

  test('a verified account lands on the home screen as a first sign-in', async ({
    page,
    pageLog,
    request,
  }) => {
    const { email, code } = await verifiedAccount(request);
    await openForm(page, 'Sign In');
    await signIn(page, email, PASSWORD);
    const route = await expectRoute(page, 'HOME');
    expect(route.params).toMatchObject({ isFirstLogin: true });

    // The function runs inside the browser and cannot see this module's constants, so the storage
    // keys are handed over as an argument.
    const stored = await page.evaluate(
      ([token, hasLogin]) => [localStorage.getItem(token), localStorage.getItem(hasLogin)],
      [TOKEN, HAS_LOGIN],
    );
    // Asks for at least 16 characters without a space. A missing token is null and fails here,
    // which makes the cast to string below valid.
    expect(stored[0]).toMatch(/\S{16,}/);
    expect(stored[1]).toBe('true');
    expect(await appState(page, 'app.store.getState().profile.auth.email')).toBe(email);
    expectNoSecrets(pageLog, [PASSWORD, code, stored[0] as string]);
  });
});

test.describe('malformed sign-in replies', () => {
  // Both replies are served with status 200, so the app has to notice the fault in the body: one
  // is no JSON, the other claims success but brings no user.
  const replies: Array<[string, { contentType: string; body: string }]> = [
    [
      'an HTML page',
      {
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body><h1>Wi-Fi sign-in required</h1></body></html>',
      },
    ],
    ['a success without its user', { contentType: 'application/json', body: '{"success":true}' }],
  ];

  for (const [name, reply] of replies) {
    test(`${name} ends in one failure and a toast`, async ({ page, pageLog }) => {
      await openForm(page, 'Sign In');
      await page.route('**/auth/login', route => route.fulfill({ status: 200, ...reply }));
      await signIn(page, 'kit@example.org', PASSWORD);
      await expect(page.getByText('Fail to sign in', { exact: true })).toBeVisible();
      // Polled, because the log line may reach the test later than the toast.
      await expect.poll(() => failuresLogged(pageLog)).toBe(1);
      expect(await appState(page, 'app.currentRoute()?.name')).toBe('SIGNIN');
      expect(await appState(page, 'app.store.getState().profile.error')).toBe(true);
      expectNoSecrets(pageLog, [PASSWORD]);
    });
  }
});
