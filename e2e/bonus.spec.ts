/*
 * Drives the bonus photo of one mission through the app in a browser, from the stamp album to the
 * upload and its outcome. Each test starts with openBonusFromAlbum, which signs in a new user,
 * completes the mission over the API and ends on the bonus screen. Outcomes are checked on screen,
 * in the app's store through missionState, and in the first test also on the server. Console
 * errors left in pageLog fail a test at its end, so tests that provoke failed loads clear them
 * with expectFailedLoads.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, expectRoute, signInNewUser, test, type PageLog } from './fixtures';

/**
 * The paths start with a slash, so they replace any path in E2E_API_URL and keep only its origin.
 * With the variable unset, new URL throws.
 */
const apiUrl = (path: string) => new URL(path, process.env.E2E_API_URL).toString();
/**
 * Counted from 1, as the API and the staff's list count it. The store's record and the album's
 * tiles and cards count from 0, hence MISSION - 1, which is index 2.
 */
const MISSION = 3;

/**
 * Changes the server behind the open page's back; openBonusFromAlbum reloads afterwards so that
 * the app fetches the progress anew.
 */
async function completeMission(request: APIRequestContext, token: string, id: number) {
  const reply = await request.get(apiUrl(`/user/updateNormalMission/${id}`), {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(await reply.json()).toMatchObject({ success: true });
}

function photo(width: number, height: number) {
  return sharp({ create: { width, height, channels: 3, background: '#3a8f6e' } })
    .jpeg({ quality: 80 })
    .toBuffer();
}

const missionState = (page: Page) =>
  page.evaluate(
    id => (window as any).__app.store.getState().mission.record[id - 1],
    MISSION,
  ) as Promise<{ isCompleted: boolean; bonus: { photo: string | null; isApproved: unknown } }>;

/** A user whose mission 3 is complete, on the bonus screen opened from that mission's card. */
async function openBonusFromAlbum(page: Page, request: APIRequestContext) {
  const user = await signInNewUser(page, request);
  await completeMission(request, user.token, MISSION);
  await page.reload();
  await expectRoute(page, 'HOME');
  // The home route can show before the progress has arrived, so the store is polled until it holds
  // the completion.
  await expect.poll(async () => (await missionState(page)).isCompleted).toBe(true);
  await page.getByRole('button', { name: 'Stamp Album', exact: true }).click();
  await expectRoute(page, 'STAMP');
  await openCard(page);
  await page
    .getByTestId('card-item')
    .nth(MISSION - 1)
    .getByText('Bonus Challenge')
    .click();
  await expectRoute(page, 'MISSION_BONUS');
  return user;
}

function mainStackRoutes(page: Page) {
  return page.evaluate(() => {
    const root = (window as any).__app.navState();
    const home = root.routes.find((route: { name: string }) => route.name === 'Home');
    return home.state.routes.map((route: { name: string }) => route.name) as string[];
  });
}

/** The browser reports each failed load on the console; these are the ones a test expects. */
function expectFailedLoads(pageLog: PageLog, status: number, count: number) {
  const expected = pageLog.errors.filter(line =>
    line.startsWith(`Failed to load resource: the server responded with a status of ${status}`),
  );
  expect(expected).toHaveLength(count);
  const others = pageLog.errors.filter(line => !expected.includes(line));
  // The fixture compares this same log with an empty list after the test. Taking out just the
  // expected lines lets the test pass while any other error still fails it.
  pageLog.errors.splice(0, pageLog.errors.length, ...others);
}

/** A press on the mission's tile brings its card into view. */
async function openCard(page: Page) {
  await page
    .getByTestId('stamp-item')
    .nth(MISSION - 1)
    .click();
  await expect(page.getByTestId('album-cards')).toBeVisible();
}

type PhotoFile = { name: string; mimeType: string; buffer: Buffer };

async function choosePhoto(page: Page, file: PhotoFile, choice = 'Choose from Library') {
  await page.getByText('Upload Photo', { exact: true }).click();
  // Listening starts before the click and is awaited after it, because a chooser that opened
  // before the wait began would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`alert-button-${choice}`).click();
  await (await chooser).setFiles(file);
}

test.describe('the bonus photo', () => {
  test('uploads from a card, is approved by the staff and shows approved in the album', async ({
    page,
    request,
  }) => {
    const user = await openBonusFromAlbum(page, request);
    await choosePhoto(page, {
      name: 'egret.jpg',
      mimeType: 'image/jpeg',
      buffer: await photo(2400, 1200),
    });
    await expect(page.getByText('Photo Submitted', { exact: true })).toBeVisible();
    await expect(page.getByText('We will review your photo soon')).toBeVisible();
    const photoName = (await missionState(page)).bonus.photo;
    expect(photoName).toMatch(/^[0-9a-f]+\.jpe?g$/);

    // The picker scaled the photo down to fit 2000 x 2000 before it went.
    const served = await request.get(apiUrl(`/${photoName}`));
    // The longer side goes from 2400 to 2000, a factor of 5/6, and 1200 times 5/6 is 1000, so the
    // proportions must have been kept too.
    expect(await sharp(await served.body()).metadata()).toMatchObject({
      width: 2000,
      height: 1000,
    });

    const listed = await (await request.get(apiUrl('/dev/photos'))).json();
    // The list can hold other users' photos. After the filter, toMatchObject on an array also
    // demands its length, so a second row for this user would fail.
    const mine = listed.photos.filter(
      (row: { user_email: string }) => row.user_email === user.email,
    );
    expect(mine).toMatchObject([{ photo_name: photoName, mission_id: MISSION }]);
    const approved = await request.post(apiUrl(`/dev/photos/${photoName}/approve`));
    expect(await approved.json()).toMatchObject({ success: true });

    // Screens lower in the stack can keep their own Back button in the document; last() picks the
    // one that comes latest.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    const album = await expectRoute(page, 'STAMP');
    expect(album.name).toBe('STAMP');
    // An exact match: neither a leftover bonus screen nor a second album may remain on the stack.
    expect(await mainStackRoutes(page)).toEqual(['HOME', 'STAMP']);
    // The home screen beneath fetched the progress again, with the staff's approval.
    await expect.poll(async () => (await missionState(page)).bonus.isApproved).toBe(true);
    await openCard(page);
    await expect(
      page
        .getByTestId('card-item')
        .nth(MISSION - 1)
        .getByTestId('winner-badge'),
    ).toBeVisible();
    await expect(page.getByTestId('winner-badge')).toHaveCount(1);
  });

  test('offers the camera or the photos kept; the camera choice asks the browser for its camera', async ({
    page,
    request,
  }) => {
    await openBonusFromAlbum(page, request);
    await page.getByText('Upload Photo', { exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Select image' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText([
      'Take Photo',
      'Choose from Library',
      'Cancel',
    ]);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();

    const inputs: Record<string, { accept: string | null; capture: string | null }> = {};
    for (const choice of ['Take Photo', 'Choose from Library']) {
      await page.getByText('Upload Photo', { exact: true }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(`alert-button-${choice}`).click();
      const input = (await chooser).element();
      inputs[choice] = {
        accept: await input.getAttribute('accept'),
        capture: await input.getAttribute('capture'),
      };
      // Closing the chooser without a file leaves the screen as it was.
      await input.dispatchEvent('cancel');
    }
    // The value environment asks a device for its outward-facing camera; null means the attribute
    // is absent, so the browser offers its ordinary file choice.
    expect(inputs).toEqual({
      'Take Photo': { accept: 'image/*', capture: 'environment' },
      'Choose from Library': { accept: 'image/*', capture: null },
    });
    await expect(page.getByText('Photo Submitted', { exact: true })).toBeHidden();

    await choosePhoto(
      page,
      { name: 'crab.jpg', mimeType: 'image/jpeg', buffer: await photo(800, 600) },
      'Take Photo',
    );
    await expect(page.getByText('Photo Submitted', { exact: true })).toBeVisible();
  });

  test('a file that is not a picture is refused, and the app says the upload failed', async ({
    page,
    pageLog,
    request,
  }) => {
    await openBonusFromAlbum(page, request);
    const refused = page.waitForResponse(reply => reply.url().includes('/files/photo/'));
    // Name and type both claim a JPEG and only the bytes do not, so the 415 below has to come from
    // looking at the content.
    await choosePhoto(page, {
      name: 'notes.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('a shopping list, not a photo'),
    });
    expect((await refused).status()).toBe(415);
    await expect(page.getByText('Fail to upload photo', { exact: true })).toBeVisible();
    await expect(page.getByText('Please try again', { exact: true })).toBeVisible();
    expect((await missionState(page)).bonus.photo).toBeNull();
    expectFailedLoads(pageLog, 415, 1);
  });

  test('an uploaded photo whose address does not load shows the error icon', async ({
    page,
    pageLog,
    request,
  }) => {
    await openBonusFromAlbum(page, request);
    await choosePhoto(page, {
      name: 'frog.jpg',
      mimeType: 'image/jpeg',
      buffer: await photo(64, 48),
    });
    await expect(page.getByText('Photo Submitted', { exact: true })).toBeVisible();
    const photoName = (await missionState(page)).bonus.photo;
    // Set up after the upload, so the upload itself reaches the server and later requests for the
    // photo get the 404.
    await page.route(`**/${photoName}`, route => route.fulfill({ status: 404, body: 'gone' }));
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expectRoute(page, 'STAMP');
    await openCard(page);
    await page
      .getByTestId('card-item')
      .nth(MISSION - 1)
      .getByText('Bonus Challenge')
      .click();
    await expectRoute(page, 'MISSION_BONUS');
    await expect(page.getByTestId('bonus-icon-file-upload')).toBeVisible();
    await page.getByTestId('bonus-picture').click();
    await expect(page.getByTestId('bonus-review-error')).toBeVisible();
    await expect(page.getByTestId('bonus-review-loading')).toHaveCount(0);
    expect(pageLog.errors.length).toBeGreaterThan(0);
    // How often the photo is requested is not fixed, so the count is the log's own length: the
    // check holds only if every logged error is a 404, and the line above rules out an empty log.
    expectFailedLoads(pageLog, 404, pageLog.errors.length);
  });

  test('an upload reply without a photo ends as a failed upload, and keeps no photo name', async ({
    page,
    request,
  }) => {
    await openBonusFromAlbum(page, request);
    // Answers in the server's place with a success that names no photo; the app must go by the
    // missing name and not by the success flag.
    await page.route('**/files/photo/*', route =>
      route.fulfill({ json: { success: true, msg: 'stored' } }),
    );
    await choosePhoto(page, {
      name: 'crab.jpg',
      mimeType: 'image/jpeg',
      buffer: await photo(64, 48),
    });
    await expect(page.getByText('Fail to upload photo', { exact: true })).toBeVisible();
    await expect(page.getByText('Photo Submitted', { exact: true })).toHaveCount(0);
    expect((await missionState(page)).bonus.photo).toBeNull();
  });
});
