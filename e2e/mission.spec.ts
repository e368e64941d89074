/*
 * Walks a phone-sized browser through site missions: map pin, site card, tabs, location check-in,
 * camera quiz and stamp album, with the same pages seen by a guest, in Chinese and with a video.
 * Tests build on small helpers that go from the home screen to the map and from a pin to its site.
 * Geolocation is faked as a distance north of one site, so a number of metres decides which
 * check-in dialog appears. Results are read from the page, the app's store and navigation state,
 * and the server. Camera recording and request interception must be set up before the page opens
 * what they watch.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { FAKE_CAMERA, launchOptions } from './chromium';
import {
  appState,
  expect,
  expectRoute,
  openApp,
  signInNewUser,
  tapSitePin,
  test,
} from './fixtures';
import { skipIntro } from './intro';

/**
 * When this is unset, `shot` does nothing, so no test may depend on a picture having been written.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;
/**
 * The address is built at call time, so a missing `E2E_API_URL` throws only in a test that asks
 * the server. A path starting with a slash replaces any path in the base address.
 */
const apiUrl = (path: string) => new URL(path, process.env.E2E_API_URL).toString();

// Site 1, Ferrywake Pier: no species, so a signed-in user gets its info and mission tabs.
const PIER = { latitude: 22.3319903, longitude: 114.0289719 };
// Metres north of a point, on the sphere of the app's distance test.
const METRES_PER_DEGREE = (6378137 * Math.PI) / 180;
/**
 * Only the latitude changes, so the distance along the meridian equals `metres`. One degree is
 * about 111,319 m, so `north(20)` adds roughly 0.00018 degrees and `north(150)` roughly 0.00135.
 */
const north = (metres: number) => ({
  latitude: PIER.latitude + metres / METRES_PER_DEGREE,
  longitude: PIER.longitude,
});

// Chromium's fake camera feeds the quiz.
test.use({ launchOptions: launchOptions(FAKE_CAMERA) });

async function shot(page: Page, name: string) {
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

/** Keeps every camera stream the page opens, so a test can see whether its tracks ended. */
async function recordStreams(page: Page) {
  // Init scripts run in each new document before the page's own scripts, so this has to be
  // registered before the app opens. A reload starts again with an empty list.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as any).__streams = streams;
    const devices = navigator.mediaDevices;
    // `getUserMedia` has to be called with its `MediaDevices` object as `this`; an unbound copy
    // would throw when the wrapper calls it.
    const original = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async constraints => {
      const stream = await original(constraints);
      // Only granted streams are kept. A refusal rejects at the `await` above and reaches the app
      // just as it would without the wrapper.
      streams.push(stream);
      return stream;
    };
  });
}

/**
 * Counts tracks still running across all recorded streams. Zero means either that all of them
 * ended or that none was ever opened, so a check for zero needs `openedStreams` beside it.
 */
const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      ((window as any).__streams as MediaStream[])
        .flatMap(stream => stream.getTracks())
        .filter(track => track.readyState === 'live').length,
  );
/**
 * This number never falls within one document, because streams stay in the list after their tracks
 * end.
 */
const openedStreams = (page: Page) =>
  page.evaluate(() => ((window as any).__streams as MediaStream[]).length);

/**
 * Expects the English home screen. Waiting for the ready mark matters because the callers tap a
 * pin straight afterwards.
 */
async function openMap(page: Page) {
  await page.getByText('Eco Guided Tours', { exact: true }).click();
  await expectRoute(page, 'TOUR');
  await expect(page.locator('[data-map-ready]')).toHaveCount(1);
}

/** From the path map: the pin of `siteId`, then its card. */
async function openSiteCard(page: Page, siteId: number) {
  await tapSitePin(page, siteId);
  await expect(page.getByTestId('site-card')).toBeVisible();
  await page.getByTestId('site-card-open').click();
}

/** The pixel distance between the site pin's tip and the middle of the mission tab's map. */
async function pinOffCentre(page: Page) {
  // The canvas is looked up inside the mission tab's map, so a canvas of another map still in the
  // page can't be measured by mistake.
  const map = await page.getByTestId('site-mission-map').getByTestId('map-canvas').boundingBox();
  const pin = await page.getByTestId('site-pin').boundingBox();
  // `boundingBox` gives null while an element isn't visible. NaN is less than nothing, so a poll
  // on this distance keeps trying instead of passing early.
  if (!map || !pin) {
    return NaN;
  }
  const dx = pin.x + pin.width / 2 - (map.x + map.width / 2);
  // The tip is the middle of the pin's bottom edge, hence half the width but the full height. On a
  // map 390 wide starting at 0, a pin 30 wide at x 180 has its tip at 195 and `dx` is 0.
  const dy = pin.y + pin.height - (map.y + map.height / 2);
  return Math.hypot(dx, dy);
}

/** The routes of the main stack, bottom first. */
const mainRoutes = (page: Page) =>
  appState<string[]>(
    page,
    'app.navState().routes.find(route => route.name === "Home").state.routes.map(route => route.name)',
  );

/**
 * Reads progress from the server with the user's own token, independently of what the app holds in
 * its store. The keys look like `1_mission`.
 */
async function missionProgress(request: APIRequestContext, token: string) {
  const reply = await request.get(apiUrl('/user/normalMission'), {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()).data as Record<string, boolean>;
}

test('the road of one mission, from the pin to the stamp', async ({ page, request, context }) => {
  // Has to come before signing in, which opens the app; a later call would leave `__streams`
  // undefined in the page already loaded.
  await recordStreams(page);
  // The position is there from the start: the path map and the home screen ask for it too.
  await context.setGeolocation(north(150));
  const user = await signInNewUser(page, request);
  // Signing in grants notifications in place of what was granted before.
  await context.grantPermissions(['geolocation', 'camera', 'notifications']);
  await openMap(page);
  await openSiteCard(page, 1);
  await expectRoute(page, 'Info');
  await shot(page, 'site1-info-en');

  await page.getByText('Mission', { exact: true }).click();
  await expectRoute(page, 'MISSION');
  const status = page.getByTestId('status-modal');
  await expect(status).toBeVisible();
  // The dialog slides in from above.
  await expect.poll(async () => (await status.boundingBox())?.y ?? -1).toBeGreaterThan(0);
  // A top edge above 0 can be reached while the dialog is still moving, so the picture waits a
  // little longer.
  await page.waitForTimeout(400);
  await shot(page, 'site1-status-en');

  // 150 m away: the outside alert, and the map comes to rest on the site.
  await status.getByText('Check in', { exact: true }).click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText("You're outside the check-in area");
  await expect(dialog).toContainText('Find it to continue the mission!');
  // The map moves over several frames, so the distance is polled until the tip lies within 3
  // pixels of the centre.
  await expect.poll(() => pinOffCentre(page)).toBeLessThan(3);
  await shot(page, 'site1-outside-en');
  await page.getByTestId('alert-button-OK').click();
  await expect(dialog).toHaveCount(0);

  // 20 m away: the check-in question names the site.
  await context.setGeolocation(north(20));
  // The status dialog opened by itself on entering the tab; after the alert it has to be opened
  // again with its button.
  await page.getByTestId('status-button').click();
  await page.getByTestId('status-modal').getByText('Check in', { exact: true }).click();
  const checkIn = page.getByTestId('checkin-modal');
  await expect(checkIn).toContainText('You can then unlock new mission Ferrywake Pier');
  await shot(page, 'site1-checkin-en');
  await checkIn.getByText('Confirm', { exact: true }).click();

  await expectRoute(page, 'MISSION_CONTENT');
  await expect(page.getByTestId('ar-warning')).toBeVisible();
  // Seeing a live track here gives the later check for zero its meaning: the camera did run during
  // the quiz.
  await expect.poll(() => liveTracks(page)).toBeGreaterThan(0);
  await shot(page, 'quiz-warning-en');
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('ar-warning')).toHaveCount(0);
  // Storage holds strings, so the acknowledged warning is the text `false`, not a boolean.
  expect(await page.evaluate(() => localStorage.getItem('@OskaraTolvane:ar-warning'))).toBe(
    'false',
  );
  const bubble = page.getByTestId('quiz-bubble');
  await expect(bubble).toContainText('Hello, I am Clownfish, welcome to Ferrywake Pier.');
  await shot(page, 'quiz-greeting-en');
  // The bubble shows the greeting first, and a press on it brings the question.
  await bubble.click();
  await expect(bubble).toContainText('Which animal do they make their home in?');

  // A wrong answer keeps the quiz.
  await page.getByText('Jellyfish', { exact: true }).click();
  // Checking the route at once would pass even if the answer led away a moment later. The pause
  // gives such a change time to happen.
  await page.waitForTimeout(1500);
  await expectRoute(page, 'MISSION_CONTENT');
  await shot(page, 'quiz-wrong-en');

  await page.getByText('Sea anemone', { exact: true }).click();
  await expectRoute(page, 'MISSION_COMPLETE');
  await expect(page.getByTestId('mission-complete')).toContainText('Congratulation');
  await expect(page.getByTestId('mission-complete')).toContainText('Clownfish');
  // Leaving the quiz let the camera go.
  expect(await openedStreams(page)).toBeGreaterThan(0);
  await expect.poll(() => liveTracks(page)).toBe(0);
  await shot(page, 'complete-en');

  // The completion page can show before the server has stored the result, so the answer is polled.
  // A missing key reads as undefined and keeps the poll going.
  await expect
    .poll(async () => (await missionProgress(request, user.token))['1_mission'])
    .toBe(true);
  // The app's own copy is checked separately from the server's, since either could be updated
  // without the other.
  await expect
    .poll(() => appState<boolean>(page, 'app.store.getState().mission.record[0].isCompleted'))
    .toBe(true);

  await page.getByText('View Stamp Album', { exact: true }).click();
  await expectRoute(page, 'STAMP');
  // The site and quiz screens must have left the stack; otherwise the back arrow would return to a
  // finished mission instead of home.
  expect(await mainRoutes(page)).toEqual(['HOME', 'STAMP']);
  await shot(page, 'stamp-after-en');
  // The header's back arrow leads to the home screen.
  await page.getByLabel(/back$/i).filter({ visible: true }).last().click();
  await expectRoute(page, 'HOME');
  await openMap(page);
  // The finished mission shows in the pin's picture, so the match is on the image address rather
  // than on text.
  await expect(page.getByTestId('site-pin-1')).toHaveAttribute('src', /pin-1-complete/);
  await shot(page, 'map-after-en');
});

test.describe('check-in with location allowed from the first screen', () => {
  // The home screen's position watch is live all along, as for a walker who allowed location first.
  const cases: Array<[string, number, string, string]> = [
    ['20 m away', 20, 'checkin-modal', 'You can then unlock new mission Ferrywake Pier'],
    ['150 m away', 150, 'alert-dialog', "You're outside the check-in area"],
  ];
  // Each row becomes a test of its own: the distance sets the position, and the last two values
  // name the dialog expected and its text. At 20 m that is `checkin-modal`, at 150 m
  // `alert-dialog`.
  for (const [name, metres, testId, text] of cases) {
    test(`${name}: ${text}`, async ({ page, request, context, pageLog }) => {
      await context.setGeolocation(north(metres));
      await signInNewUser(page, request, 'en', ['geolocation']);
      // Waits until the home screen has logged a position, which proves its watch is running
      // before the check-in asks for one.
      await expect
        .poll(() => pageLog.lines.filter(line => line.startsWith('[Home] position')).length)
        .toBeGreaterThan(0);
      await openMap(page);
      await openSiteCard(page, 1);
      await page.getByText('Mission', { exact: true }).click();
      await expectRoute(page, 'MISSION');
      await page.getByTestId('status-modal').getByText('Check in', { exact: true }).click();
      await expect(page.getByTestId(testId)).toContainText(text);
      // Checked after the expected dialog has appeared, so the absence isn't just a page that
      // hasn't answered yet.
      await expect(page.getByText('Please enable your location')).toHaveCount(0);
    });
  }

  test('a move while the watch is live: the check-in takes the new position', async ({
    page,
    request,
    context,
  }) => {
    await context.setGeolocation(north(150));
    await signInNewUser(page, request, 'en', ['geolocation']);
    await openMap(page);
    await openSiteCard(page, 1);
    await page.getByText('Mission', { exact: true }).click();
    await page.getByTestId('status-modal').getByText('Check in', { exact: true }).click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText("You're outside the check-in area");
    await page.getByTestId('alert-button-OK').click();

    // The page stays open while the position changes. A check-in that reused the 150 m reading
    // would raise the outside alert again, and `checkin-modal` would never appear.
    await context.setGeolocation(north(20));
    await page.getByTestId('status-button').click();
    await page.getByTestId('status-modal').getByText('Check in', { exact: true }).click();
    await expect(page.getByTestId('checkin-modal')).toContainText(
      'You can then unlock new mission Ferrywake Pier',
    );
  });
});

test.describe('a site without species', () => {
  test('opens SITE with its info and mission tabs for a signed-in user', async ({
    page,
    request,
  }) => {
    await signInNewUser(page, request);
    await openMap(page);
    await openSiteCard(page, 5);
    await expectRoute(page, 'Info');
    // `Info` is the tab in front, while `SITE` is the screen holding the tabs, on top of the main
    // stack. The guest test below expects `INFO`, a different route that differs only in case.
    expect((await mainRoutes(page)).at(-1)).toBe('SITE');
    await expect(page.getByText('Mission', { exact: true })).toBeVisible();
    await expect(page.getByText('Species', { exact: true })).toHaveCount(0);
  });

  test('opens INFO alone for a guest', async ({ page }) => {
    await openApp(page, { '@OskaraTolvane:language': 'en' });
    await skipIntro(page);
    // The welcome screen's own skip, in its header, goes on as a guest.
    await page.getByText('Skip', { exact: true }).first().click();
    await expectRoute(page, 'HOME');
    await openMap(page);
    await openSiteCard(page, 5);
    await expectRoute(page, 'INFO');
    // The name can stand in the page more than once, as the map stays beneath; the last match is
    // the one checked.
    await expect(page.getByText('Plover Beach', { exact: true }).last()).toBeVisible();
    await expect(page.getByText('Mission', { exact: true })).toHaveCount(0);
    await shot(page, 'guest-info-en');
  });
});

test('a guest finds the mission locked, with a way to sign up', async ({ page }) => {
  await openApp(page, { '@OskaraTolvane:language': 'en' });
  await skipIntro(page);
  await page.getByText('Skip', { exact: true }).first().click();
  await expectRoute(page, 'HOME');
  await openMap(page);
  await openSiteCard(page, 4);
  // Unlike site 5, site 4 gives a guest the tabbed page, so the mission tab can be reached and
  // shows its lock.
  await expectRoute(page, 'Info');
  await page.getByText('Mission', { exact: true }).click();
  const locked = page.getByTestId('mission-locked');
  await expect(locked).toContainText('Mission Locked');
  await expect(locked).toContainText('Create account to get your misson');
  await shot(page, 'guest-mission-en');
  await locked.getByText('Sign Up', { exact: true }).click();
  await expectRoute(page, 'WELCOME');
});

test.describe('a site video', () => {
  async function openSite4(page: Page, request: APIRequestContext) {
    await signInNewUser(page, request);
    await openMap(page);
    await openSiteCard(page, 4);
    await expectRoute(page, 'Info');
  }

  test('plays in the dialog opened by the video button', async ({ page, request }) => {
    await openSite4(page, request);
    await page.getByTestId('video-button').click();
    const video = page.locator('[data-testid="site-video-element"]');
    await expect(video).toHaveCount(1);
    // An element in the page doesn't prove playback; a clock past 0.3 seconds shows that the film
    // is really advancing.
    await expect
      .poll(() => video.evaluate(element => (element as HTMLVideoElement).currentTime))
      .toBeGreaterThan(0.3);
    await shot(page, 'video-en');
    // A press beside the black box closes the dialog and the player with it.
    await page.mouse.click(5, 5);
    await expect(video).toHaveCount(0);
  });

  test('that cannot be loaded shows "Fail to load video"', async ({ page, request }) => {
    // The address answers, but with something no player can decode.
    await page.route('**/site-4.mp4', route =>
      route.fulfill({ status: 200, contentType: 'video/mp4', body: 'not a video' }),
    );
    await openSite4(page, request);
    await page.getByTestId('video-button').click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('Fail to load video');
    await shot(page, 'video-failed-en');
    await page.getByTestId('alert-button-OK').click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('site pages in Chinese', () => {
  test('label the tabs, title the header and swipe the banner and species with the mouse', async ({
    page,
    request,
  }) => {
    await signInNewUser(page, request, 'zh');
    // `openMap` looks for the English label, so its steps are repeated here with the Chinese one.
    await page.getByText('生態導遊', { exact: true }).click();
    await expectRoute(page, 'TOUR');
    await expect(page.locator('[data-map-ready]')).toHaveCount(1);
    await openSiteCard(page, 4);
    await expectRoute(page, 'Info');
    for (const label of ['資料', '生物', '任務']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    // The name comes from the store rather than from a fixed text. Two visible copies are
    // required, so a header without its title fails.
    const name = await appState<string>(page, 'app.store.getState().tours.site.name');
    await expect(page.getByText(name, { exact: true }).filter({ visible: true })).toHaveCount(2);
    await shot(page, 'site4-info-zh');

    // A drag to the left brings the next banner picture; its dot turns active.
    const banner = page.getByTestId('banner-carousel');
    const box = await banner.boundingBox();
    // Gives the position of the active dot among the dots, or -1 when none is active, which fails
    // both checks below.
    const activeDot = () =>
      page
        .getByTestId('site-info')
        .locator('[data-testid^="dot"]')
        .evaluateAll(dots =>
          dots.findIndex(dot => dot.getAttribute('data-testid') === 'dot-active'),
        );
    expect(await activeDot()).toBe(0);
    if (!box) {
      throw new Error('no banner');
    }
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // The drag covers 60% of the width, 234 pixels on a banner 390 wide. Twelve steps send a run
    // of moves of about 20 pixels each, as a hand would, instead of one jump.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await expect.poll(activeDot).toBe(1);
    await shot(page, 'site4-banner-swiped-zh');

    await page.getByText('生物', { exact: true }).click();
    await expect(page.getByTestId('species-page')).toBeVisible();
    // Matches a whole text with at least one character between its fixed beginning and end, so the
    // place named may vary.
    await expect(page.getByText(/^可以在.+找到$/).first()).toBeVisible();
    await shot(page, 'site4-species-zh');

    await page.getByText('任務', { exact: true }).click();
    await expect(page.getByTestId('status-modal')).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, 'site4-mission-zh');
  });
});
