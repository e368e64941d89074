import { test as base, expect, type Page } from '@playwright/test';

export interface PageLog {
  /** Every console line of the page, in order. */
  lines: string[];
  /** Console errors and uncaught exceptions. */
  errors: string[];
}

/** Opens the app with the given device-storage entries already in place. */
export async function openApp(
  page: Page,
  entries: Record<string, string> = {},
  path = '/',
  waitUntil: 'load' | 'commit' = 'load',
) {
  await page.addInitScript((stored: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded') === null) {
      Object.entries(stored).forEach(([key, value]) => localStorage.setItem(key, value));
      sessionStorage.setItem('__seeded', '1');
    }
  }, entries);
  await page.goto(new URL(path, process.env.E2E_WEB_URL).toString(), { waitUntil });
}

export interface RouteSeen {
  name: string;
  params?: Record<string, unknown>;
}

/** Waits until the focused route of the app is `name`, and gives it back. */
export async function expectRoute(page: Page, name: string): Promise<RouteSeen> {
  await expect
    .poll(() => appState<string | undefined>(page, 'app.currentRoute()?.name'))
    .toBe(name);
  return appState<RouteSeen>(page, 'app.currentRoute()');
}

/**
 * Waits until the page has come to rest: no slide or fade running (the stack's cards and the
 * app's animations change styles every frame, transitions show in the document's animations) for
 * a few frames in a row. On a busy machine they take longer than they are meant to, so a test
 * that measures or looks waits for this rather than for a fixed time.
 */
export async function untilStill(page: Page, frames = 4) {
  await page.evaluate(
    quiet =>
      new Promise<void>(resolve => {
        let still = 0;
        const observer = new MutationObserver(() => {
          still = 0;
        });
        observer.observe(document.body, {
          attributes: true,
          childList: true,
          characterData: true,
          subtree: true,
        });
        const moving = () =>
          document
            .getAnimations()
            .some(
              animation =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().iterations !== Infinity,
            );
        const frame = () => {
          still = moving() ? 0 : still + 1;
          if (still >= quiet) {
            observer.disconnect();
            resolve();
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      }),
    frames,
  );
}

/** Taps a site's pin on the path map where it comes to rest: the map may still be moving. */
export async function tapSitePin(page: Page, siteId: number) {
  const pin = page.getByTestId(`site-pin-${siteId}`);
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await pin.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  await pin.click();
}

export function appState<T>(page: Page, pick: string): Promise<T> {
  return page.evaluate(
    expression =>
      // eslint-disable-next-line no-new-func
      new Function('app', `return (${expression});`)((window as any).__app),
    pick,
  );
}

/** Collects the page's console lines and errors from now on. */
export function pageLogOf(page: Page): PageLog {
  const log: PageLog = { lines: [], errors: [] };
  page.on('console', message => {
    log.lines.push(message.text());
    if (message.type() === 'error') {
      log.errors.push(message.text());
    }
  });
  page.on('pageerror', error => log.errors.push(`uncaught: ${error.message}`));
  return log;
}

export const test = base.extend<{ pageLog: PageLog }>({
  pageLog: [
    async ({ page }, use) => {
      const log = pageLogOf(page);
      await use(log);
      expect(log.errors, 'console errors and uncaught exceptions').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** A new account of the development server, signed up and verified as a person does it. */
export async function verifiedAccountOn(
  request: import('@playwright/test').APIRequestContext,
  password = 'Tide-pool-8841',
) {
  const api = (path: string) => new URL(path, process.env.E2E_API_URL).toString();
  const email = `walker-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.org`;
  await request.post(api('/auth/register'), { data: { name: 'Mei', email, password } });
  const outbox = await (
    await request.get(api(`/dev/outbox?to=${encodeURIComponent(email)}`))
  ).json();
  const code = (outbox.emails as Array<{ kind: string; code: string }>)
    .filter(mail => mail.kind === 'verification')
    .pop()?.code;
  await request.get(api(`/auth/account-verification/${code}`));
  return { email, password };
}

/**
 * Signs a new account in through the forms (in English) and reopens the app in `language` on the
 * home screen, past the first sign-in's modals. Gives back the account and its bearer token.
 */
export async function signInNewUser(
  page: Page,
  request: import('@playwright/test').APIRequestContext,
  language: 'en' | 'zh' = 'en',
  /** Granted beside the notifications; each grant replaces the last, so all go at once. */
  permissions: string[] = [],
) {
  const account = await verifiedAccountOn(request);
  // Notifications allowed, so the home screen has no reason to invite the user to allow them.
  await page.context().grantPermissions(['notifications', ...permissions]);
  await openApp(page, { '@OskaraTolvane:language': 'en', '@OskaraTolvane:has-login': 'true' });
  await expectRoute(page, 'ONBOARDING');
  await page.getByText('Skip', { exact: true }).filter({ visible: true }).first().click();
  await expectRoute(page, 'WELCOME');
  await page.getByText('Sign In', { exact: true }).filter({ visible: true }).first().click();
  await expectRoute(page, 'SIGNIN');
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expectRoute(page, 'HOME');
  const token = await appState<string>(page, 'app.store.getState().profile.auth.token');
  await page.evaluate(code => localStorage.setItem('@OskaraTolvane:language', code), language);
  await page.reload();
  await expectRoute(page, 'HOME');
  return { ...account, token };
}
