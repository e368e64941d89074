import type { Locator, Page } from '@playwright/test';
import { expect, expectRoute, openApp, signInNewUser, test, untilStill } from './fixtures';

const SHOTS = process.env.E2E_SHOTS_DIR;
const apiUrl = (path: string) => new URL(path, process.env.E2E_API_URL).toString();

// A 390 x 844 window: the map screen's area starts below the 54-high header, and the panel's
// snap points lie at 40, 844 - 75 - 220 and 844 - 75 - 60 from its top.
const SNAP = [40, 549, 709];

async function shot(page: Page, name: string) {
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

/** Whether the page holds Leaflet's style rules. */
const hasLeafletStyles = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.styleSheets).some(sheet => {
      try {
        return Array.from(sheet.cssRules).some(rule => rule.cssText.includes('.leaflet-pane'));
      } catch {
        return false;
      }
    }),
  );

async function openMap(page: Page, tile = 'Eco Guided Tours') {
  await page.getByText(tile, { exact: true }).click();
  await expectRoute(page, 'TOUR');
  await expect(page.locator('[data-map-ready]')).toHaveCount(1);
}

/** Where the panel's top edge rests, from the top of the map screen. */
async function panelTop(page: Page) {
  const screen = await page.getByTestId('tour-map-screen').boundingBox();
  const panel = await page.getByTestId('map-panel').boundingBox();
  return Math.round((panel?.y ?? NaN) - (screen?.y ?? NaN));
}

async function expectPanelAt(page: Page, index: number) {
  await expect.poll(() => panelTop(page)).toBe(SNAP[index]);
}

async function drag(page: Page, handle: Locator, dy: number) {
  const box = await handle.boundingBox();
  if (!box) {
    throw new Error('nothing to drag');
  }
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy / 2, { steps: 8 });
  await page.mouse.move(x, y + dy, { steps: 8 });
  // A pause before letting go, so the release has no speed left to toss the panel further.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** The pixel point of a pin's tip (its bottom centre), the point it marks on the map. */
async function pinTip(page: Page, siteId: number) {
  const box = await page.getByTestId(`site-pin-${siteId}`).boundingBox();
  return box ? { x: box.x + box.width / 2, y: box.y + box.height } : undefined;
}

async function mapCentre(page: Page) {
  const box = await page.getByTestId('map-canvas').boundingBox();
  return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : undefined;
}

test.describe('the path map of a signed-in user', () => {
  test('draws ten pins by mission state and the three path lines', async ({
    page,
    request,
    pageLog,
  }) => {
    const user = await signInNewUser(page, request);
    const done = await request.get(apiUrl('/user/updateNormalMission/4'), {
      headers: { Authorization: `Bearer ${user.token}` },
    });
    expect(await done.json()).toMatchObject({ success: true });
    await page.reload();
    await expectRoute(page, 'HOME');
    // The map, Leaflet and its styles come with the map's own chunk, not with the home screen.
    await expect(page.getByText('Eco Guided Tours', { exact: true })).toBeVisible();
    expect(await hasLeafletStyles(page)).toBe(false);
    expect(await page.evaluate(() => typeof (window as { L?: unknown }).L)).toBe('undefined');
    await openMap(page);
    expect(await hasLeafletStyles(page)).toBe(true);

    const pins = page.locator('[data-testid^="site-pin-"]');
    await expect(pins).toHaveCount(10);
    // Site 4 of path 2 is completed; every other pin is its path's plain pin.
    await expect(page.getByTestId('site-pin-4')).toHaveAttribute('src', /pin-2-complete/);
    for (const [site, path] of [
      [1, 1],
      [2, 1],
      [3, 1],
      [5, 2],
      [8, 3],
      [10, 3],
    ]) {
      await expect(page.getByTestId(`site-pin-${site}`)).toHaveAttribute(
        'src',
        new RegExp(`pin-${path}-[A-Za-z0-9_-]{6,}\\.png$`),
      );
    }
    // Site 1's pin is drawn large before anything is chosen.
    await expect(page.getByTestId('site-pin-1')).toHaveAttribute('data-size', '55');
    await expect(page.getByTestId('site-pin-2')).toHaveAttribute('data-size', '40');

    const lines = page.locator('[data-testid^="path-line-"]');
    await expect(lines).toHaveCount(3);
    const strokes = await lines.evaluateAll(paths =>
      paths.map(path => [
        path.getAttribute('data-testid'),
        path.getAttribute('stroke'),
        path.getAttribute('stroke-width'),
        (path.getAttribute('d') ?? '').split('L').length,
      ]),
    );
    expect(strokes.map(([id, colour, width]) => [id, colour, width])).toEqual([
      ['path-line-3', '#ff9e54', '2'],
      ['path-line-2', '#c38cff', '2'],
      ['path-line-1', '#82c479', '4'],
    ]);
    // Each line is drawn from its many stored points, not as a straight stroke.
    expect(strokes.every(([, , , points]) => Number(points) > 8)).toBe(true);
    expect(pageLog.lines.filter(line => line.includes(user.token))).toEqual([]);
    await shot(page, 'map-en-start');
  });

  test('a pin tap centres the map on it and shows its card; the panel drags between its snap points', async ({
    page,
    request,
  }) => {
    await signInNewUser(page, request);
    await openMap(page);
    await expectPanelAt(page, 1);
    const handle = page.getByTestId('map-panel-handle');

    await drag(page, handle, -600);
    await expectPanelAt(page, 0);
    await shot(page, 'map-en-panel-top');
    await drag(page, page.getByTestId('map-panel-handle'), 700);
    await expectPanelAt(page, 2);
    await drag(page, page.getByTestId('map-panel-handle'), -160);
    await expectPanelAt(page, 1);

    const pin = page.getByTestId('site-pin-7');
    await pin.click();
    await expect(page.getByTestId('site-card')).toBeVisible();
    await expect(page.getByTestId('site-card')).toContainText('Explore in tour');
    await expectPanelAt(page, 1);
    await expect(pin).toHaveAttribute('data-size', '55');
    await expect(page.getByTestId('site-pin-1')).toHaveAttribute('data-size', '40');
    await expect(page.locator('[data-testid="path-line-2"]')).toHaveAttribute('stroke-width', '4');
    // The camera has moved the pin's point to the middle of the map.
    await expect
      .poll(async () => {
        const [tip, centre] = [await pinTip(page, 7), await mapCentre(page)];
        return tip && centre ? Math.round(Math.hypot(tip.x - centre.x, tip.y - centre.y)) : 999;
      })
      .toBeLessThan(3);
    // With a card shown, the panel cannot rise above the middle and has no handle bar.
    await expect(page.getByTestId('map-panel-handle-bar')).toHaveCount(0);
    await drag(page, page.getByTestId('map-panel-handle'), -500);
    await expectPanelAt(page, 1);
    await shot(page, 'map-en-card');

    // A tap on the map away from any pin lowers the panel and brings back the overview.
    const canvas = await page.getByTestId('map-canvas').boundingBox();
    await page.mouse.click((canvas?.x ?? 0) + 30, (canvas?.y ?? 0) + 160);
    await expectPanelAt(page, 2);
    await expect(page.getByTestId('path-overview')).toBeVisible();
    await expect(page.getByTestId('site-card')).toHaveCount(0);
  });

  test('the earth button swaps in the hybrid picture and keeps the camera', async ({
    page,
    request,
  }) => {
    await signInNewUser(page, request);
    await openMap(page);
    await untilStill(page);
    const before = await pinTip(page, 5);
    await page.getByTestId('earth-button').click();
    await expect(page.locator('.leaflet-image-layer')).toHaveAttribute('src', /coast-hybrid/);
    const after = await pinTip(page, 5);
    expect(
      Math.hypot((after?.x ?? 0) - (before?.x ?? 99), (after?.y ?? 0) - (before?.y ?? 99)),
    ).toBeLessThan(1.5);
    await shot(page, 'map-en-hybrid');
    await page.getByTestId('earth-button').click();
    await expect(page.locator('.leaflet-image-layer')).toHaveAttribute('src', /coast-[^h]/);
  });
});

// Sites 9 and 10, of path 3.
const SITE_9 = { latitude: 22.2699843, longitude: 113.887848 };
const SITE_10 = { latitude: 22.252865, longitude: 113.86168 };

/** The pixel distance between the user's position dot and the tip of a site's pin. */
async function dotOffPin(page: Page, siteId: number) {
  const [dot, tip] = [
    await page.getByTestId('map-user-location').boundingBox(),
    await pinTip(page, siteId),
  ];
  return dot && tip
    ? Math.hypot(dot.x + dot.width / 2 - tip.x, dot.y + dot.height / 2 - tip.y)
    : NaN;
}

test.describe('the location button', () => {
  test.describe('with the position granted', () => {
    // Standing at site 9.
    test.use({ geolocation: SITE_9 });

    // A guest: no position watch runs, so the browser answers each request itself.
    test('centres the map on it', async ({ page, context }) => {
      await context.grantPermissions(['notifications', 'geolocation']);
      await openApp(page, { '@OskaraTolvane:language': 'en' });
      await expectRoute(page, 'ONBOARDING');
      await page.getByText('Skip', { exact: true }).filter({ visible: true }).first().click();
      await expectRoute(page, 'WELCOME');
      await page.getByText('Skip', { exact: true }).filter({ visible: true }).first().click();
      await expectRoute(page, 'HOME');
      await openMap(page);
      await page.getByTestId('location-button').click();
      await expect
        .poll(async () => {
          const [tip, centre] = [await pinTip(page, 9), await mapCentre(page)];
          return tip && centre ? Math.round(Math.hypot(tip.x - centre.x, tip.y - centre.y)) : 999;
        })
        .toBeLessThan(3);
      await expect(page.getByTestId('map-user-location')).toHaveCount(1);
      await shot(page, 'map-en-located');
    });
  });

  // Location allowed from the first screen, so a signed-in user's home screen watches the
  // position beneath the map, and the device stands still.
  test('with the home screen watching a still position: the dot and the button find it', async ({
    page,
    request,
    context,
    pageLog,
  }) => {
    await context.setGeolocation(SITE_9);
    const setAt = Date.now();
    await signInNewUser(page, request, 'en', ['geolocation']);
    await expect
      .poll(() => pageLog.lines.filter(line => line.startsWith('[Home] position')).length)
      .toBeGreaterThan(0);
    // The browser dates a fix from when its position was set: this wait only lets that fix grow
    // older than any recent-fix allowance, which no event marks.
    await page.waitForTimeout(Math.max(0, setAt + 7000 - Date.now()));
    await openMap(page);

    const dot = page.getByTestId('map-user-location');
    await expect(dot).toHaveCount(1);
    await expect.poll(() => dotOffPin(page, 9)).toBeLessThan(3);
    await shot(page, 'map-en-dot');

    await page.getByTestId('location-button').click();
    await expect
      .poll(async () => {
        const [tip, centre] = [await pinTip(page, 9), await mapCentre(page)];
        return tip && centre ? Math.round(Math.hypot(tip.x - centre.x, tip.y - centre.y)) : 999;
      })
      .toBeLessThan(3);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // A walk to the next site: the dot follows.
    await context.setGeolocation(SITE_10);
    await expect.poll(() => dotOffPin(page, 10)).toBeLessThan(3);
    await expect(dot).toHaveCount(1);
  });

  test('with the position refused shows the location alert, whose buttons work', async ({
    page,
    request,
  }) => {
    await signInNewUser(page, request);
    await openMap(page);
    const dialog = page.getByRole('alertdialog');

    await page.getByTestId('location-button').click();
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Please enable your location');
    await expect(dialog).toContainText('Turn on location service to see your location on map');
    await shot(page, 'map-en-location-alert');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expectRoute(page, 'TOUR');

    await page.getByTestId('location-button').click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Settings' }).click();
    // In the browser the settings page is the browser's own: the app says where the switch is.
    const note = page.getByRole('alertdialog', { name: 'Site settings' });
    await expect(note).toBeVisible();
    await expect(
      page.getByRole('alertdialog', { name: 'Please enable your location' }),
    ).toHaveCount(0);
    await shot(page, 'map-en-settings');
    await note.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('in Chinese', () => {
  test('the map and its panel draw in Chinese', async ({ page, request }) => {
    await signInNewUser(page, request, 'zh');
    await openMap(page, '生態導遊');
    await expect(page.locator('[data-testid^="site-pin-"]')).toHaveCount(10);
    await expect(page.getByTestId('path-site-count')).toHaveText('3 個地點');
    await shot(page, 'map-zh-start');
    await page.getByTestId('site-pin-4').click();
    await expect(page.getByTestId('site-card')).toContainText('探索之旅');
    await shot(page, 'map-zh-card');
  });
});
