/*
 * Drives account journeys through the app's screens against the development server: verification,
 * password reset, social sign-in, settings, sign-out and the about links. Tests usually start in
 * toWelcome, act through the form helpers, and confirm each step by the route reached. Codes and
 * reset links come from the server's outbox through lastMail, keyed by an address that newAddress
 * makes unique for the test. Several tests finish by checking that passwords, codes or tokens did
 * not reach the console log.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { appState, expect, expectRoute, openApp, test, type PageLog } from './fixtures';

const LANGUAGE = '@OskaraTolvane:language';
const TOKEN = '@OskaraTolvane:token';
const PASSWORD = 'Tide-pool-8841';
const NEW_PASSWORD = 'Mangrove-crab-2207';

const apiUrl = (path: string) => new URL(path, process.env.E2E_API_URL).toString();

/**
 * Counts addresses within one worker process. Together with the time and the process id it keeps
 * two addresses apart even when they are made in the same millisecond, so one test never reads
 * another's mail.
 */
let serial = 0;
function newAddress(kind: string) {
  serial += 1;
  return `${kind}-${Date.now()}-${process.pid}-${serial}@example.org`;
}

interface Mail {
  kind: string;
  code?: string;
  token?: string;
  link?: string;
}

/** The newest e-mail of `kind` that the development server "sent" to `email`. */
async function lastMail(request: APIRequestContext, email: string, kind: string): Promise<Mail> {
  // Declared outside the poll so the last match can be carried out of the callback. The poll
  // passes only once a mail was found, which is what makes the cast on return valid.
  let found: Mail | undefined;
  await expect
    .poll(async () => {
      const reply = await request.get(apiUrl(`/dev/outbox?to=${encodeURIComponent(email)}`));
      const { emails } = (await reply.json()) as { emails: Mail[] };
      // Taking the last match as the newest relies on the outbox listing mails in the order they
      // were sent.
      found = emails.filter(mail => mail.kind === kind).pop();
      return found !== undefined;
    })
    .toBe(true);
  return found as Mail;
}

/**
 * Opens an account without the user interface. The register reply is not checked here: if no
 * account was made, lastMail finds no verification mail and its poll times out.
 */
async function verifiedAccount(request: APIRequestContext, email: string) {
  await request.post(apiUrl('/auth/register'), {
    data: { name: 'Mei', email, password: PASSWORD },
  });
  const { code } = await lastMail(request, email, 'verification');
  const verified = await request.get(apiUrl(`/auth/account-verification/${code}`));
  expect(await verified.json()).toMatchObject({ success: true });
}

/** From a first start in `language`: skip the intro and wait on the welcome screen. */
async function toWelcome(page: Page, language: 'en' | 'zh', path = '/') {
  // For 'zh' no language is stored, so the Chinese labels rely on the app's own default.
  await openApp(page, language === 'en' ? { [LANGUAGE]: 'en' } : {}, path);
  await expectRoute(page, 'ONBOARDING');
  await page.getByText(language === 'en' ? 'Skip' : '跳過', { exact: true }).click();
  await expectRoute(page, 'WELCOME');
}

async function signInWithForm(page: Page, email: string, password: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/**
 * The welcome and notification modals that follow a first sign-in (with notifications allowed, so
 * the notification modal comes only once, after the welcome).
 */
async function closeFirstSignInModals(page: Page) {
  // The click goes near the top left corner because the default, the centre of the backdrop, could
  // be covered by the modal itself. The order matters too: the welcome modal has to go before the
  // notification one can be closed.
  await page.getByTestId('welcome-modal-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('notification-modal-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('notification-modal')).toHaveCount(0);
}

/**
 * Call this before the app is opened, so that the permission is already granted when the app first
 * looks at it.
 */
async function allowNotifications(page: Page) {
  await page.context().grantPermissions(['notifications']);
}

async function socialSignIn(page: Page, button: string, email: string, name: string) {
  await page.getByText(button, { exact: true }).click();
  await page.getByTestId('social-stand-in-email').fill(email);
  await page.getByTestId('social-stand-in-name').fill(name);
  await page.getByTestId('social-stand-in-confirm').click();
}

/** An input of the screen on top: the screens beneath it are hidden from assistive technology. */
function field(page: Page, placeholder: string) {
  // The selector drops inputs that have an ancestor with aria-hidden="true". With the reset
  // request form open above the sign-in form, for example, 'Email' exists in both, and this picks
  // the one in the upper screen.
  return page.locator(`input[placeholder="${placeholder}"]:not([aria-hidden="true"] *)`);
}

/** A row of the More menu (the screens above it may still hold the same words). */
function moreRow(page: Page, label: string) {
  // The pattern is tied to the start only, so a row whose accessible name goes on after the label
  // still matches. The label is used as a regular expression: characters such as brackets or dots
  // would need escaping.
  return page.getByRole('button', { name: new RegExp(`^${label}`) });
}

/**
 * Reads the rendered text of the whole page, not just toasts. Values typed into inputs are not
 * part of innerText, so a code still standing in its field does not count as shown.
 */
async function toastTexts(page: Page) {
  return page.evaluate(() => document.body.innerText);
}

/**
 * Collects the offending lines instead of a yes or no, so a failure prints what was logged.
 */
function expectNoSecrets(log: PageLog, secrets: string[]) {
  const leaks = log.lines.filter(line => secrets.some(secret => line.includes(secret)));
  expect(leaks).toEqual([]);
}

/**
 * Gives null when the key is absent, which the sign-out test relies on.
 */
async function storedToken(page: Page) {
  return page.evaluate(key => localStorage.getItem(key), TOKEN);
}

test.describe('verification and password reset', () => {
  test('a new account types its code, sees the confirmed modal and signs in', async ({
    page,
    pageLog,
    request,
  }) => {
    const email = newAddress('verify');
    await toWelcome(page, 'en');
    await page.getByText('Sign Up', { exact: true }).click();
    await expectRoute(page, 'SIGNUP');
    await field(page, 'Name').fill('Mei');
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();

    const verification = await expectRoute(page, 'FORGET_PASSWORD');
    // The same route serves two purposes, told apart by `type`: 'verification' here, 'forget' when
    // it is opened from the sign-in form.
    expect(verification.params).toEqual({ type: 'verification' });
    await expect(page.getByText('Enter your verification code')).toBeVisible();
    const { code } = await lastMail(request, email, 'verification');
    await field(page, 'Verification code').fill(code as string);
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();

    const modal = page.getByTestId('account-confirmed');
    await expect(modal.getByText('Your account is confirmed')).toBeVisible();
    await modal.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expectRoute(page, 'SIGNIN');
    await signInWithForm(page, email, PASSWORD);
    const home = await expectRoute(page, 'HOME');
    expect(home.params).toMatchObject({ isFirstLogin: true });

    expectNoSecrets(pageLog, [PASSWORD, code as string]);
    expect(await toastTexts(page)).not.toContain(code as string);
  });

  test('a reset link from the outbox sets a new password, and works only once', async ({
    page,
    pageLog,
    request,
    browser,
  }) => {
    const email = newAddress('reset');
    await verifiedAccount(request, email);

    await toWelcome(page, 'en');
    await page.getByText('Sign In', { exact: true }).click();
    await expectRoute(page, 'SIGNIN');
    // The sign-in form checks its e-mail row when the link takes the focus from it.
    await field(page, 'Email').fill(email);
    await page.getByText('Forgot Password', { exact: true }).click();
    const forget = await expectRoute(page, 'FORGET_PASSWORD');
    expect(forget.params).toEqual({ type: 'forget' });
    await field(page, 'Email').fill(email);
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(
      page.getByText('we have sent it a password reset link', { exact: false }),
    ).toBeVisible();

    const mail = await lastMail(request, email, 'password-reset');
    expect(mail.link).toBe(`oskaratolvane://account/reset-password?token=${mail.token}`);
    const linkPath = `/${(mail.link as string).slice('oskaratolvane://'.length)}`;

    // The link opened by a person who has the app: a new start on the reset form.
    const resetWith = async (target: Page) => {
      await openApp(target, { [LANGUAGE]: 'en' }, linkPath);
      const reset = await expectRoute(target, 'RESET_PASSWORD');
      expect(reset.params).toEqual({ token: mail.token });
      await field(target, 'Email').fill(email);
      // Locator.all() does not wait for elements, so the count check first makes sure both
      // password inputs are there.
      await expect(field(target, 'Password')).toHaveCount(2);
      const [first, second] = await field(target, 'Password').all();
      await first.fill(NEW_PASSWORD);
      await second.fill(NEW_PASSWORD);
      await target.getByRole('button', { name: 'Confirm', exact: true }).click();
    };
    // A separate context has its own storage, so this start knows nothing of the sign-in form
    // still open in `page`. The second use of the link gets another one, since the first ends
    // signed in.
    const first = await freshPage(browser);
    await resetWith(first);
    await expect(first.getByText('Your password has been reset', { exact: false })).toBeVisible();
    await expectRoute(first, 'SIGNIN');
    await signInWithForm(first, email, NEW_PASSWORD);
    await expectRoute(first, 'HOME');
    await first.context().close();

    const second = await freshPage(browser);
    const secondLog: string[] = [];
    // Attached before the link is opened, so messages from the first load, when the token is in
    // the address, are caught too.
    second.on('console', message => secondLog.push(message.text()));
    await resetWith(second);
    await expect(
      second.getByText('The reset link is invalid or has expired', { exact: false }),
    ).toBeVisible();
    // A used token leaves the person on the reset form, whereas the first use moved on to SIGNIN.
    await expect.poll(() => appState(second, 'app.currentRoute()?.name')).toBe('RESET_PASSWORD');
    await second.context().close();

    expectNoSecrets(pageLog, [PASSWORD, NEW_PASSWORD, mail.token as string]);
    const leaks = secondLog.filter(line => line.includes(mail.token as string));
    expect(leaks).toEqual([]);
  });

  test('a reset link without a token says so at once', async ({ page }) => {
    await openApp(page, { [LANGUAGE]: 'en' }, '/account/reset-password');
    await expectRoute(page, 'RESET_PASSWORD');
    await expect(page.getByText('Fail to get token', { exact: true })).toBeVisible();
  });
});

/**
 * The caller owns the new context and has to close it when done.
 */
async function freshPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return context.newPage();
}

test.describe('social sign-in through the development stand-ins', () => {
  test('Facebook opens the home screen; Apple on the same device later is no first sign-in', async ({
    page,
    pageLog,
  }) => {
    const email = newAddress('social');
    await allowNotifications(page);
    await toWelcome(page, 'en');
    await socialSignIn(page, 'Sign in with Facebook', email, 'Ann Lee');
    const first = await expectRoute(page, 'HOME');
    expect(first.params).toMatchObject({ isFirstLogin: true });
    await closeFirstSignInModals(page);
    // Kept for the comparison at the end: Facebook and Apple with the same e-mail address must
    // lead to the same account.
    const userId = await appState(page, 'app.store.getState().profile.auth.id');
    expect(await appState(page, 'app.store.getState().profile.auth.provider')).toBe('facebook');

    // The session ends without a sign-out (the token is gone): the intro, then Apple.
    await page.evaluate(key => localStorage.removeItem(key), TOKEN);
    await page.reload();
    await expectRoute(page, 'ONBOARDING');
    await page.getByText('Skip', { exact: true }).click();
    await expectRoute(page, 'WELCOME');
    // The name is left empty, so the existing account has to be found without it.
    await socialSignIn(page, 'Sign in with Apple', email, '');
    const second = await expectRoute(page, 'HOME');
    expect(second.params).toMatchObject({ isFirstLogin: false });
    await expect(page.getByTestId('welcome-modal')).toHaveCount(0);
    expect(await appState(page, 'app.store.getState().profile.auth.id')).toBe(userId);

    expectNoSecrets(pageLog, [`dev-facebook:${email}`, `dev-apple:${email}`]);
  });

  test('cancelling the stand-in leaves the welcome screen as it was', async ({ page }) => {
    await toWelcome(page, 'en');
    await page.getByText('Sign in with Facebook', { exact: true }).click();
    await page.getByTestId('social-stand-in-cancel').click();
    await expect(page.getByTestId('social-stand-in')).toHaveCount(0);
    await expect.poll(() => appState(page, 'app.currentRoute()?.name')).toBe('WELCOME');
  });
});

test.describe('More and Settings', () => {
  test('a name saved in Settings reaches the server and survives a reload', async ({
    page,
    request,
  }) => {
    const email = newAddress('name');
    await allowNotifications(page);
    await toWelcome(page, 'en');
    await socialSignIn(page, 'Sign in with Facebook', email, 'Ann');
    await expectRoute(page, 'HOME');
    await closeFirstSignInModals(page);
    await page.getByText('More', { exact: true }).click();
    await expectRoute(page, 'MORE');
    await moreRow(page, 'Settings').click();
    await expectRoute(page, 'SETTINGS');
    await expect(page.getByText(email, { exact: true })).toBeVisible();
    // The outer spaces are deliberate: '  Ann Chan ' must arrive as 'Ann Chan', with the inner
    // space kept.
    await page.getByTestId('display-name').fill('  Ann Chan ');
    await page.getByText('Save', { exact: true }).click();
    await expectRoute(page, 'MORE');

    // The session's own token lets the test ask the server directly, so the check does not depend
    // on what the app shows.
    const token = (await storedToken(page)) as string;
    await expect
      .poll(async () => {
        // An update with empty data serves as a read here: its reply carries the user as the
        // server holds it. It is polled because the MORE screen may open before the save has
        // arrived.
        const reply = await request.post(apiUrl('/user/update'), {
          data: {},
          headers: { Authorization: `Bearer ${token}` },
        });
        return ((await reply.json()) as { userInfo: { name: string } }).userInfo.name;
      })
      .toBe('Ann Chan');

    await page.reload();
    await expectRoute(page, 'HOME');
    await page.getByText('More', { exact: true }).click();
    await moreRow(page, 'Settings').click();
    await expect(page.getByTestId('display-name')).toHaveValue('Ann Chan');
  });

  test('English from Settings renames More on return; sign-out leads to the welcome screen and the intro', async ({
    page,
  }) => {
    const email = newAddress('lang');
    await allowNotifications(page);
    await toWelcome(page, 'zh');
    await socialSignIn(page, 'Facebook登入', email, '美');
    await expectRoute(page, 'HOME');
    await closeFirstSignInModals(page);
    await page.getByText('更多', { exact: true }).click();
    await expectRoute(page, 'MORE');
    await expect(page.getByText('關於計劃', { exact: true })).toBeVisible();
    await moreRow(page, '設置').click();
    await expectRoute(page, 'SETTINGS');
    await page.getByText('語言', { exact: true }).click();
    await page.getByText('English', { exact: true }).click();
    await page.getByText('儲存', { exact: true }).click();

    await expectRoute(page, 'MORE');
    // Asking for the heading picks the screen's title rather than any other 'More' on the page. It
    // shows that the screen underneath was redrawn in the new language without a reload.
    await expect(page.getByRole('heading', { name: 'More', exact: true })).toBeVisible();
    for (const row of ['Settings', 'About Oskara Vessa Tolvane', 'About Darnholm Velq']) {
      await expect(moreRow(page, row)).toBeVisible();
    }
    // The choice must be in storage as well, not just in the running app, to hold at the next
    // start.
    expect(await page.evaluate(key => localStorage.getItem(key), LANGUAGE)).toBe('en');

    await page.getByText('Log Out', { exact: true }).click();
    await expectRoute(page, 'WELCOME');
    // Waits for the token to leave storage before the reload; a start that still finds it would
    // open HOME instead of the intro.
    await expect.poll(() => storedToken(page)).toBeNull();
    await page.reload();
    await expectRoute(page, 'ONBOARDING');
    expect(await storedToken(page)).toBeNull();
  });

  test('the about screens open their web addresses', async ({ page }) => {
    await toWelcome(page, 'en');
    // The intro's own skip leaves with it; then the welcome screen's skip is the only one.
    await expect(page.getByText('Skip', { exact: true })).toHaveCount(1);
    // This skip leads to HOME without an account, which is why the More menu then offers 'Sign In
    // / Sign Up'.
    await page.getByText('Skip', { exact: true }).click();
    await expectRoute(page, 'HOME');
    await page.getByText('More', { exact: true }).click();
    await expect(moreRow(page, 'Sign In / Sign Up')).toBeVisible();
    await moreRow(page, 'About Darnholm Velq').click();
    await expectRoute(page, 'ABOUT_VKA');
    // No outside network here: the department's site answers from the test.
    await page
      .context()
      .route('https://velq.darnholm.example.org/**', route =>
        route.fulfill({ contentType: 'text/html', body: '<title>Velq</title>' }),
      );
    // The wait begins before the click and is awaited after it, otherwise the popup could open
    // before anyone listens. The route above is set on the context because a route on `page` would
    // not cover the new window.
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'https://velq.darnholm.example.org' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toContain('velq.darnholm.example.org');
  });
});
