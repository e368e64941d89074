/*
 * Walks through the app to build up browser history, then presses Back and Forward and checks the
 * screen shown together with the address. Three tests cross between the account screens and the
 * main stack, by sign-in, guest skip or the More menu, and expect no move to cross back. Another
 * makes sure that Back still works inside one stack. The last finishes a mission and expects none
 * of its screens to open again. The outcome of a move is read through where or shownAndAddressed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { moveInHistory, shownAndAddressed } from './browserHistory';
import { FAKE_CAMERA, launchOptions } from './chromium';
import { appState, expect, expectRoute, openApp, test } from './fixtures';
import { skipIntro } from './intro';
import { walkToQuestion } from './missionWalk';

const LANGUAGE = '@OskaraTolvane:language';
const TOKEN = '@OskaraTolvane:token';
const PASSWORD = 'Tide-pool-8841';

const apiUrl = (path: string) => new URL(path, process.env.E2E_API_URL).toString();

/** An account opened and verified through the development server, as a person does it. */
async function verifiedAccount(request: APIRequestContext) {
  // Time, process id and a random tail keep the address unique across parallel workers and
  // retries, so the lookup by address below cannot pick up another test's code.
  const email = `history-${Date.now()}-${process.pid}-${Math.random().toString(36).slice(2)}@example.org`;
  await request.post(apiUrl('/auth/register'), {
    data: { name: 'Mei', email, password: PASSWORD },
  });
  const outbox = await request.get(apiUrl(`/dev/outbox?to=${encodeURIComponent(email)}`));
  const { emails } = (await outbox.json()) as { emails: Array<{ kind: string; code: string }> };
  // Takes the last verification mail in the list. With none there, reading its code throws, so the
  // test stops here rather than at a later sign-in.
  const code = emails.filter(mail => mail.kind === 'verification').pop()!.code;
  const verified = await request.get(apiUrl(`/auth/account-verification/${code}`));
  expect(await verified.json()).toMatchObject({ success: true });
  return email;
}

/** What is shown and where the address points. */
async function where(page: Page) {
  // The string is evaluated in the page. The root navigator's active route tells the stack, such
  // as Home, while currentRoute tells the screen within it, such as HOME.
  const root = await appState<string>(page, 'app.navState().routes[app.navState().index].name');
  return {
    root,
    route: await appState<string>(page, 'app.currentRoute()?.name'),
    addressInAccount: new URL(page.url()).pathname.startsWith('/account'),
  };
}

// Chromium's fake camera feeds the mission's quiz.
test.use({ launchOptions: launchOptions(FAKE_CAMERA) });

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
  expect(await where(page)).toEqual(ON_HOME);

  // The welcome screen's entry lies behind the home screen's; Forward has nowhere to go.
  for (const move of ['back', 'forward'] as const) {
    await moveInHistory(page, move);
    expect(await where(page), `after ${move}`).toEqual(ON_HOME);
  }
  // The moves must not sign the user out either: the token has to be in storage still, with a run
  // of at least 16 non-blank characters.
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
  // A click by text fails when two elements match, and the intro and the welcome screen both have
  // a Skip, so the count must fall to one before the click.
  await expect(skip).toHaveCount(1);
  await skip.click();
  await expectRoute(page, 'HOME');
  expect(await where(page)).toEqual(ON_HOME);
  await moveInHistory(page, 'forward');
  expect(await where(page)).toEqual(ON_HOME);
});

test('after leaving the main stack for the account screens, Back does not return to it', async ({
  page,
}) => {
  await openApp(page, { [LANGUAGE]: 'en' });
  await skipIntro(page);
  const skip = page.getByText('Skip', { exact: true });
  await expect(skip).toHaveCount(1);
  await skip.click();
  await expectRoute(page, 'HOME');
  // The home screen's entry lies behind the More menu's.
  await page.getByText('More', { exact: true }).click();
  await expectRoute(page, 'MORE');
  await page.getByText('Sign In / Sign Up', { exact: true }).click();
  await expectRoute(page, 'WELCOME');
  const onWelcome = { root: 'Onboard', route: 'WELCOME', addressInAccount: true };
  expect(await where(page)).toEqual(onWelcome);
  // HOME and MORE were both visited before the welcome screen, so if the main stack could still be
  // reached, this step would show one of its screens.
  await moveInHistory(page, 'back');
  expect(await where(page)).toEqual(onWelcome);
});

test('within a stack, Back still goes back', async ({ page }) => {
  await openApp(page, { [LANGUAGE]: 'en' });
  await skipIntro(page);
  await page.getByText('Sign Up', { exact: true }).first().click();
  await expectRoute(page, 'SIGNUP');
  await moveInHistory(page, 'back');
  // Both screens belong to Onboard, so only the route changes, from SIGNUP to WELCOME. An app that
  // simply ignored Back would fail here.
  expect(await where(page)).toEqual({ root: 'Onboard', route: 'WELCOME', addressInAccount: true });
});

test.describe('after a mission, "View Stamp Album"', () => {
  // Site 1; its answer is "Sea anemone".
  const FERRYWAKE_PIER = { id: 1, latitude: 22.3319903, longitude: 114.0289719 };

  /** The routes of the main stack, bottom first. */
  const mainRoutes = (page: Page) =>
    appState<string[]>(
      page,
      'app.navState().routes.find(route => route.name === "Home").state.routes.map(route => route.name)',
    );

  test('rebuilds the history: Back leads home, and no move leads to a screen of the mission', async ({
    page,
    request,
    context,
  }) => {
    await walkToQuestion(page, request, context, FERRYWAKE_PIER);
    await page.getByText('Sea anemone', { exact: true }).click();
    await expectRoute(page, 'MISSION_COMPLETE');
    await page.getByText('View Stamp Album', { exact: true }).click();
    await expectRoute(page, 'STAMP');
    // Exactly two routes may remain in the app's own stack. The browser keeps its entries
    // separately, which is why the moves below are tried as well.
    expect(await mainRoutes(page)).toEqual(['HOME', 'STAMP']);
    expect(await shownAndAddressed(page)).toEqual({ shown: 'STAMP', address: 'STAMP' });

    await moveInHistory(page, 'back');
    expect(await shownAndAddressed(page)).toEqual({ shown: 'HOME', address: 'HOME' });
    expect(await mainRoutes(page)).toEqual(['HOME']);

    // The quiz, the site and the map lie behind in the browser: none of them opens again.
    for (let step = 1; step <= 3; step++) {
      await moveInHistory(page, 'back');
      expect(await shownAndAddressed(page), `back ${step} from home`).toEqual({
        shown: 'HOME',
        address: 'HOME',
      });
    }
    for (let step = 1; step <= 5; step++) {
      await moveInHistory(page, 'forward');
      // Read once per step, so both checks judge the same moment. STAMP is accepted beside HOME
      // because the album's entry can lie ahead. STAMP shown at the STAMP address passes, while
      // STAMP shown at the HOME address fails the first check.
      const seen = await shownAndAddressed(page);
      expect(seen.address, `forward ${step}`).toBe(seen.shown);
      expect(['HOME', 'STAMP'], `forward ${step}`).toContain(seen.shown);
    }
  });
});
