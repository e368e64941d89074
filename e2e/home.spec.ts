/*
 * Checks what the home screen shows to a newly signed-in user, a user reading Chinese, a user
 * arriving by the stamp link and a guest. The tests reach it by different ways, since the way in
 * decides which modals may appear: the sign-in form, the signInNewUser fixture, a direct address
 * or the two skips. Tile order and page height are measured from the drawn layout, and store or
 * navigation state is read through appState.
 */
import type { Page } from '@playwright/test';
import {
  appState,
  expect,
  expectRoute,
  openApp,
  signInNewUser,
  test,
  verifiedAccountOn,
} from './fixtures';

const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

const TILES = {
  en: ['Eco Guided Tours', 'Stamp Album', 'Workshop', 'Roving Exhibition', 'More'],
  zh: ['生態導遊', '印章', '工作坊', '巡迴展覽', '更多'],
};

/** The tiles' labels in reading order: row by row, left to right. */
async function tilesInReadingOrder(page: Page, labels: string[]) {
  const placed = await Promise.all(
    labels.map(async label => {
      const box = await page.getByText(label, { exact: true }).boundingBox();
      return { label, x: box?.x ?? NaN, y: Math.round(box?.y ?? NaN) };
    }),
  );
  // Rows come first, then the position within a row. Rounding y keeps one row together: tiles at
  // 300.4 and 299.8 both count as 300, so x decides between them.
  return placed.sort((a, b) => a.y - b.y || a.x - b.x).map(entry => entry.label);
}

async function fitsTheWindow(page: Page) {
  // A document's scrollHeight is never less than the window's height, so in a window 844 high this
  // passes only when the page has nothing to scroll to.
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  expect(height).toBeLessThanOrEqual(844);
}

test.describe('the home screen', () => {
  test('after a first sign-in greets the user, then invites to allow notifications', async ({
    page,
    request,
  }) => {
    const { email, password } = await verifiedAccountOn(request);
    await openApp(page, { '@OskaraTolvane:language': 'en' });
    await page.getByText('Skip', { exact: true }).filter({ visible: true }).first().click();
    await expectRoute(page, 'WELCOME');
    await page.getByText('Sign In', { exact: true }).filter({ visible: true }).first().click();
    await page.getByPlaceholder('Email').fill(email);
    await page.getByPlaceholder('Password').fill(password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expectRoute(page, 'HOME');

    const welcome = page.getByTestId('welcome-modal');
    await expect(welcome).toBeVisible();
    await expect(welcome).toContainText('Welcome to');
    await expect(welcome).toContainText('Oskara Vessa Tolvane');
    await shot(page, 'home-en-welcome');
    await page.getByTestId('welcome-modal-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(welcome).toHaveCount(0);
    const closed = Date.now();

    const invite = page.getByTestId('notification-modal');
    await expect(invite).toBeVisible();
    // The clock starts once the welcome has gone, so the invite has to leave a gap of at least
    // 1400 ms and not merely come second.
    expect(Date.now() - closed).toBeGreaterThanOrEqual(1400);
    await expect(invite).toContainText('🔔 Turn on notification to get mission updates');
    await shot(page, 'home-en-notification');
    await page.getByText('Not now', { exact: true }).click();
    await expect(invite).toHaveCount(0);

    // One list serves as both input and expected order. The helper sorts an array of its own, so
    // TILES keeps its order and the comparison means something.
    expect(await tilesInReadingOrder(page, TILES.en)).toEqual(TILES.en);
    await expect(page.getByTestId('home-logos')).toContainText('Sponsors');
    await expect(page.getByTestId('home-logos')).toContainText('Organiser');
    await fitsTheWindow(page);
    await shot(page, 'home-en');
    // The progress came from the server with the home screen's mount.
    await expect
      .poll(() => appState<string>(page, 'app.store.getState().mission.msg'))
      .toBe('Update mission status');
  });

  test('in Chinese shows its tiles and logo band in Chinese, and the tour tile opens the map', async ({
    page,
    request,
  }) => {
    await signInNewUser(page, request, 'zh');
    await expect(page.getByText(TILES.zh[0], { exact: true })).toBeVisible();
    expect(await tilesInReadingOrder(page, TILES.zh)).toEqual(TILES.zh);
    await expect(page.getByTestId('home-logos')).toContainText('資助機構');
    await expect(page.getByTestId('home-logos')).toContainText('主辦機構');
    // A user signed in through signInNewUser gets no welcome here, unlike the one who used the
    // form in the test above.
    await expect(page.getByTestId('welcome-modal')).toHaveCount(0);
    await fitsTheWindow(page);
    await shot(page, 'home-zh');
    await page.getByText(TILES.zh[0], { exact: true }).click();
    await expectRoute(page, 'TOUR');
  });

  test('opened on the stamp link, its notification invite waits until the home screen is on top', async ({
    page,
    request,
  }) => {
    await signInNewUser(page, request, 'en');
    // Notifications turned down before: the home screen invites the user to allow them.
    await page.addInitScript(() => {
      // Added after the sign-in, the script leaves the page already loaded as it is and takes
      // effect with the goto below, which loads the app afresh.
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    });
    await page.goto(new URL('/stamp', process.env.E2E_WEB_URL).toString());
    await expectRoute(page, 'STAMP');
    const root = await appState<{ routes: { name: string }[] }>(
      page,
      'app.navState().routes[app.navState().index].state',
    );
    // HOME has to lie beneath STAMP: this makes the wait below meaningful, since the home screen
    // is in the stack but covered, and it gives the back link somewhere to lead.
    expect(root.routes.map(route => route.name)).toEqual(['HOME', 'STAMP']);
    // Past the time the invite would take to come.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('notification-modal')).toHaveCount(0);
    await expect(
      page.getByText('Stamp Album', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await shot(page, 'home-en-stamp-link');

    // Matches by the end of the link's accessible name, so a name such as "Home, back" fits and
    // the test does not depend on the title before the comma.
    await page.getByRole('link', { name: /, back$/ }).click();
    await expectRoute(page, 'HOME');
    const invite = page.getByTestId('notification-modal');
    await expect(invite).toBeVisible();
    await expect(invite).toContainText('🔔 Turn on notification to get mission updates');
    // The album has slid away and gone: only the home tile bears its name.
    await expect(page.getByText('Stamp Album', { exact: true })).toHaveCount(1);
    await shot(page, 'home-en-stamp-link-back');
  });

  test('a guest sees the tiles and no modal', async ({ page }) => {
    await openApp(page, { '@OskaraTolvane:language': 'en' });
    await page.getByText('Skip', { exact: true }).filter({ visible: true }).first().click();
    await expectRoute(page, 'WELCOME');
    await page.getByText('Skip', { exact: true }).filter({ visible: true }).first().click();
    await expectRoute(page, 'HOME');
    await expect(page.getByText(TILES.en[0], { exact: true })).toBeVisible();
    // Absence proves something only after the time a modal would need. 1800 ms is longer than the
    // 1400 ms that the first test sets as the invite's shortest delay.
    await page.waitForTimeout(1800);
    await expect(page.getByTestId('welcome-modal')).toHaveCount(0);
    await expect(page.getByTestId('notification-modal')).toHaveCount(0);
    expect(await appState<string>(page, 'app.store.getState().mission.msg')).toBe('');
    await shot(page, 'home-en-guest');
  });
});
