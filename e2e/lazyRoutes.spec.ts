/*
 * Checks which script chunks the app fetches and when, by recording script requests and matching
 * the file names' prefixes once a route is reached. Each test starts recording before openApp,
 * since requests made earlier would be missed. The recorded list keeps growing during the test, so
 * where a check stands decides what it proves.
 */
import { appState, expect, expectRoute, openApp, test } from './fixtures';

const TOKEN = '@OskaraTolvane:token';
const LANGUAGE = '@OskaraTolvane:language';

/** Records the scripts the page fetches, by file name. */
function scriptsFetched(page: import('@playwright/test').Page) {
  // The caller gets this same array, and the listener goes on filling it after the function
  // returns.
  const names: string[] = [];
  page.on('request', request => {
    if (request.resourceType() === 'script') {
      // Only the last path segment is kept, without any query: /assets/MainStack-ab12.js?v=1 is
      // recorded as MainStack-ab12.js.
      names.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    }
  });
  return names;
}

test.describe('routes loaded on demand', () => {
  for (const language of ['zh', 'en']) {
    test(`a fresh start with a stored token draws the home route from its own chunk (${language})`, async ({
      page,
    }) => {
      const scripts = scriptsFetched(page);
      // The stored token is enough to start on HOME, with no intro or sign-in form in between.
      await openApp(page, { [LANGUAGE]: language, [TOKEN]: 'stored-token' });
      await expectRoute(page, 'HOME');
      // The navigation state can name a route before its chunk has drawn, so the loading and error
      // placeholders must be gone too.
      await expect(page.getByTestId('screen-loading')).toHaveCount(0);
      await expect(page.getByTestId('error-screen')).toHaveCount(0);
      await expect(page.locator('#splash')).toHaveCount(0);
      expect(scripts.some(name => name.startsWith('MainStack-'))).toBe(true);
    });
  }

  test('the sign-in form loads from its own chunk when first opened', async ({ page }) => {
    const scripts = scriptsFetched(page);
    await openApp(page, { [LANGUAGE]: 'en' });
    await expectRoute(page, 'ONBOARDING');
    // Without this check, the one at the end could not tell a chunk loaded on demand from one
    // fetched at the start.
    expect(scripts.filter(name => name.startsWith('SignInScreen-'))).toEqual([]);
    await page.getByText('Skip', { exact: true }).filter({ visible: true }).click();
    await expectRoute(page, 'WELCOME');
    await page.getByText('Sign In', { exact: true }).click();
    await expectRoute(page, 'SIGNIN');
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    expect(scripts.some(name => name.startsWith('SignInScreen-'))).toBe(true);
  });

  for (const [language, pathName, english] of [
    ['en', 'Path 1', true],
    ['zh', '路線 1', false],
  ] as const) {
    test(`a start in ${language} holds that language's content, its English tables fetched only for English`, async ({
      page,
    }) => {
      const scripts = scriptsFetched(page);
      await openApp(page, { [LANGUAGE]: language });
      await expectRoute(page, 'ONBOARDING');
      // Until the content is in the store the optional chaining yields undefined, and the poll
      // tries again.
      await expect
        .poll(() => appState<string>(page, 'app.store.getState().tours.paths[0]?.name'))
        .toBe(pathName);
      const questions = await appState<number>(
        page,
        'app.store.getState().mission.questions.length',
      );
      expect(questions).toBeGreaterThan(0);
      // Works both ways: English must have fetched the chunk, and Chinese must not have.
      expect(scripts.some(name => name.startsWith('english-'))).toBe(english);
    });
  }

  test('a first start opens the intro without fetching the main stack', async ({ page }) => {
    const scripts = scriptsFetched(page);
    await openApp(page);
    await expectRoute(page, 'ONBOARDING');
    await expect(page.locator('#splash')).toHaveCount(0);
    // Shows that the recorder works; otherwise an empty list would let the next check pass for
    // nothing.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter(name => /^(MainStack|workshopQuestions|english)-/.test(name))).toEqual(
      [],
    );
  });
});
