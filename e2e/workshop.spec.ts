/*
 * Plays workshops against the development server with one browser context per player, checking
 * screens, the app's store and the server's replies. A test opens a workshop through the `/dev`
 * routes, brings its players from home to the team list and into a team, and then plays, breaks or
 * closes the game. The app takes the newest open workshop, so the tests share that state on the
 * server: those with guests close what is open before they start and close their own at the end.
 * The camera shows a generated clip of one board's code, which is why every scan yields the same
 * board.
 */
import os from 'node:os';
import path from 'node:path';
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { moveInHistory, shownAndAddressed } from './browserHistory';
import { FAKE_CAMERA, launchOptions } from './chromium';
import {
  appState,
  expect,
  expectRoute,
  openApp,
  pageLogOf,
  signInNewUser,
  test,
  type PageLog,
} from './fixtures';
import { writeQrVideo } from './workshopQrVideo';

const SHOTS = process.env.E2E_SHOTS_DIR;
const apiUrl = (route: string) => new URL(route, process.env.E2E_API_URL).toString();
const WORKSHOP_PASSWORD = 'Tide-Pool-Secret-9';
const BOARD = 13;

// The leader's camera sees a printed board code: a clip this test writes before the browser starts.
const qrVideo = writeQrVideo(
  `board-${BOARD}`,
  path.join(os.tmpdir(), `workshop-board-${BOARD}-${process.pid}.y4m`),
);

// Every test here takes the newest open workshop of the one development server: one at a time.
test.describe.configure({ mode: 'default' });

// Launch options belong to the browser, not to a page, so all players' cameras play this one clip.
test.use({
  launchOptions: launchOptions([...FAKE_CAMERA, `--use-file-for-fake-video-capture=${qrVideo}`]),
});

// The screens' texts in the two languages a class may use.
const TEXTS = {
  en: {
    tile: 'Workshop',
    ready: 'I’m Ready',
    name: 'Your name',
    password: 'Password',
    start: 'Start',
    join: 'Join',
    inProgress: 'Game in progress',
    closed: 'Workshop has been closed',
    diffPassword: 'Passwords do not match',
    tryAgain: 'Please try again',
    skip: 'Skip',
    noWorkshop: 'Workshop does not exist',
    joinWorkshopFail: 'Failed to join workshop',
    joinTeamFail: 'Failed to join team',
  },
  zh: {
    tile: '工作坊',
    ready: '準備好',
    name: '你的名字',
    password: '密碼',
    start: '開始',
    join: '加入',
    inProgress: '遊戲進行中',
    closed: '工作坊已關閉',
    diffPassword: '密碼不符合',
    tryAgain: '請稍後再試',
    skip: '跳過',
    noWorkshop: '沒有這個工作坊',
    joinWorkshopFail: '無法加入工作坊',
    joinTeamFail: '無法加入團隊',
  },
};

/**
 * `texts` takes its shape from the English table, so the Chinese one must have the same keys.
 * `log` gathers what the page writes to the console from the start, and `accountPassword` is kept
 * so that the log can be searched for it.
 */
interface Player {
  name: string;
  texts: (typeof TEXTS)['en'];
  page: Page;
  log: PageLog;
  accountPassword: string;
}

/**
 * The pause is taken only when screenshots are on. No step may come to rely on it, or it would
 * fail in a run without them.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) {
    // Past the screens' slides and the form's fade.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

/** A player in a browser context of its own, signed in and on the home screen. */
async function newPlayer(
  browser: Browser,
  request: APIRequestContext,
  name: string,
  language: 'en' | 'zh' = 'en',
): Promise<Player> {
  // A context has its own storage, which keeps the players' sessions apart. The width of 390 is
  // also the one the centring check further down calculates with.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Attached before the sign-in, so that what the page logs during it is searched for passwords as
  // well.
  const log = pageLogOf(page);
  const account = await signInNewUser(page, request, language, ['camera']);
  return { name, texts: TEXTS[language], page, log, accountPassword: account.password };
}

/**
 * `pick` is pasted into an expression evaluated in the page, so a path such as
 * `currentQuestion.answer_id` works. `T` is a promise by the caller, not a check. The value is
 * read once; wrap the call in `expect.poll` where the store may lag behind the screen.
 */
const workshopState = <T>(page: Page, pick: string) =>
  appState<T>(page, `app.store.getState().workshop.${pick}`);

/**
 * Takes a player from home through the form of a locked workshop. It ends on the team list's route
 * whether or not the password was right, because the refusal is shown there; the caller has to
 * check which of the two it got.
 */
async function enterWorkshop(player: Player, password: string) {
  const { page, texts } = player;
  await page.getByText(texts.tile, { exact: true }).click();
  await expectRoute(page, 'WORKSHOP');
  // The screen opens before the workshop's data has arrived, so the lock is polled before the form
  // is filled in.
  await expect.poll(() => workshopState<boolean>(page, 'isLocked')).toBe(true);
  await shot(page, `workshop-rules-${player.name}`);
  await page.getByText(texts.ready, { exact: true }).click();
  await page.getByPlaceholder(texts.name).fill(player.name);
  await page.getByPlaceholder(texts.password).fill(password);
  await shot(page, `workshop-join-form-${player.name}`);
  await page.getByRole('button', { name: texts.start, exact: true }).click();
  await expectRoute(page, 'CREATE_TEAM');
}

/**
 * Expects the player to be on the team list already. Reaching GAME does not prove that the server
 * accepted the join: the test with a failing reply passes through here too and meets its alert
 * afterwards.
 */
async function chooseTeam(player: Player, team: string) {
  const { page, texts } = player;
  await page.getByRole('button', { name: team, exact: true }).click();
  await shot(page, `workshop-teams-${player.name}`);
  await page.getByRole('button', { name: texts.join, exact: true }).click();
  await expectRoute(page, 'GAME');
  await expect(page.getByText(texts.inProgress, { exact: true })).toBeVisible();
}

/**
 * Screens beneath the current one can leave their headings in the document, ahead of it, so the
 * last heading is the one on top.
 */
const headerTitle = (page: Page) => page.getByRole('heading').last();

test('a class plays a round of a locked workshop in two teams', async ({ browser, request }) => {
  // Several players' pages in one test: three times the usual time-out.
  test.slow();
  // Giving a password here makes the workshop a locked one. The teams are unpacked below in the
  // order they were sent: Crabs, then Egrets.
  const created = await (
    await request.post(apiUrl('/dev/workshops'), {
      data: { name: 'Class 5B', password: WORKSHOP_PASSWORD, teams: ['Crabs', 'Egrets'] },
    })
  ).json();
  const workshopId = created.workshop.id as number;
  const [crabs, egrets] = created.teams as { id: number; name: string }[];

  const [mei, bo, cy] = await Promise.all([
    newPlayer(browser, request, 'Mei'),
    newPlayer(browser, request, 'Bo'),
    newPlayer(browser, request, 'Cy', 'zh'),
  ]);
  const players = [mei, bo, cy];

  // A wrong password shows its message instead of the teams; the player goes back and retries.
  await enterWorkshop(cy, 'not-the-password');
  await expect(cy.page.getByText(cy.texts.diffPassword, { exact: true })).toBeVisible();
  await expect(cy.page.getByText(cy.texts.tryAgain, { exact: true })).toBeVisible();
  // Checked after both messages are visible. On its own, the missing button would also be found on
  // a list that had not loaded yet.
  await expect(cy.page.getByRole('button', { name: cy.texts.join, exact: true })).toHaveCount(0);
  await shot(cy.page, 'workshop-wrong-password');
  await cy.page.getByLabel(/back$/i).filter({ visible: true }).last().click();
  await expectRoute(cy.page, 'WORKSHOP');

  // Mei joins Crabs first and so leads it.
  await enterWorkshop(mei, WORKSHOP_PASSWORD);
  await chooseTeam(mei, 'Crabs');
  // The joins are awaited one after the other, unlike the sign-ins above. Run side by side, Bo
  // might reach the empty team first and lead it, and the camera button and the verdict below both
  // depend on Mei leading.
  await enterWorkshop(bo, WORKSHOP_PASSWORD);
  await chooseTeam(bo, 'Crabs');
  // The name typed before is still in the form.
  await cy.page.getByText(cy.texts.ready, { exact: true }).click();
  await expect(cy.page.getByPlaceholder(cy.texts.name)).toHaveValue('Cy');
  await cy.page.getByPlaceholder(cy.texts.password).fill(WORKSHOP_PASSWORD);
  await cy.page.getByRole('button', { name: cy.texts.start, exact: true }).click();
  await expectRoute(cy.page, 'CREATE_TEAM');
  await chooseTeam(cy, 'Egrets');
  await expect(headerTitle(mei.page)).toHaveText('Crabs');
  await expect(headerTitle(cy.page)).toHaveText('Egrets');

  // The leader scans board 13 with the camera; every member of the team gets its question box.
  const camera = mei.page.getByTestId('board-camera-button');
  await expect(camera).toBeVisible();
  // Only the leader has the camera button. Seeing it on Mei's screen first means the game has been
  // drawn before its absence is checked on Bo's.
  await expect(bo.page.getByTestId('board-camera-button')).toHaveCount(0);
  await shot(mei.page, 'workshop-game-waiting');
  await shot(cy.page, 'workshop-game-waiting-zh');
  await camera.click();
  await expectRoute(mei.page, 'GAME');
  for (const { page } of [mei, bo]) {
    await expect(page.getByTestId('question-box-board')).toHaveText(String(BOARD));
  }
  await expect(cy.page.getByTestId('question-box')).toHaveCount(0);
  await shot(bo.page, 'workshop-question-box');

  // A member opens the question; both vote within the countdown.
  await bo.page.getByTestId('question-box').click();
  for (const { page } of [mei, bo]) {
    await expect(page.getByTestId('question-card')).toBeVisible();
  }
  // The right answer is read from the leader's store, so the test does not depend on which
  // question comes up. If it is C, the wrong one is A; if it is A, the wrong one is B.
  const answerId = await workshopState<string>(mei.page, 'currentQuestion.answer_id');
  const wrongId = answerId === 'A' ? 'B' : 'A';
  await mei.page.getByTestId(`choice-${answerId}`).click();
  await bo.page.getByTestId(`choice-${wrongId}`).click();
  for (const { page } of [mei, bo]) {
    // Each vote must show on both pages, which proves that votes travel between members and do not
    // just appear where they were cast.
    await expect(page.getByText(`Mei: ${answerId}`, { exact: true })).toBeVisible();
    await expect(page.getByText(`Bo: ${wrongId}`, { exact: true })).toBeVisible();
  }
  await shot(bo.page, 'workshop-votes');
  // Time-up: every member sees the leader's answer as the team's.
  for (const { page } of [mei, bo]) {
    // The votes are split one to one, so a majority could not decide. The leader voted right and
    // the member wrong, hence `Correct` on both screens, while `myTeamAnswer` still counts both,
    // for example one for C and one for A.
    await expect(page.getByTestId('verdict-text')).toHaveText('Correct');
    expect(await workshopState<Record<string, number>>(page, 'myTeamAnswer')).toEqual({
      [answerId]: 1,
      [wrongId]: 1,
    });
  }
  await shot(bo.page, 'workshop-verdict');
  // Asks the server itself whether the round was recorded for this board and workshop. Exactly one
  // record is expected, so an answer stored once per member would fail here.
  const answered = await (
    await request.post(apiUrl('/workshop/retrieveAns/'), {
      data: { gameboard_id: BOARD, workshop_id: workshopId },
    })
  ).json();
  expect(answered.records.map((record: { question_id: number }) => record.question_id)).toEqual([
    1,
  ]);

  // Staff rename a team: every screen of that team follows.
  await request.post(apiUrl(`/dev/workshops/${workshopId}/teams/${crabs.id}/rename`), {
    data: { name: 'Hermit Crabs' },
  });
  for (const { page } of [mei, bo]) {
    await expect(headerTitle(page)).toHaveText('Hermit Crabs');
  }
  // The other team's header must not change: a rename sent to every player and applied unchecked
  // would show up here.
  await expect(headerTitle(cy.page)).toHaveText(egrets.name);

  // Game over: the waiting card comes back.
  await request.post(apiUrl(`/dev/workshops/${workshopId}/game-over`));
  for (const { page, texts } of players) {
    await expect(page.getByText(texts.inProgress, { exact: true })).toBeVisible();
  }

  // Closing the workshop takes everyone home through the close alert.
  await request.post(apiUrl(`/dev/workshops/${workshopId}/close`));
  for (const { page, texts } of players) {
    await expect(page.getByRole('alertdialog', { name: texts.closed })).toBeVisible();
  }
  await shot(cy.page, 'workshop-closed');
  for (const { page } of players) {
    await page.getByTestId('alert-button-OK').click();
    await expectRoute(page, 'HOME');
    // Being home is not enough. The store must have let go of the workshop as well, or the next
    // visit would start from a closed one.
    expect(await workshopState<unknown>(page, 'workshopId')).toBeNull();
  }

  for (const player of players) {
    // The mistyped password is searched for too, since a refused attempt must no more reach the
    // console than a successful one.
    const secrets = [WORKSHOP_PASSWORD, 'not-the-password', player.accountPassword];
    expect(player.log.lines.filter(line => secrets.some(secret => line.includes(secret)))).toEqual(
      [],
    );
    expect(player.log.errors).toEqual([]);
  }
});

/** A guest in a browser context of its own, past the intro and the welcome screen, on home. */
async function newGuest(browser: Browser, name: string, language: 'en' | 'zh'): Promise<Player> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Granted before the page opens, so that no permission question stands between the guest and the
  // camera later on.
  await context.grantPermissions(['camera', 'notifications']);
  const page = await context.newPage();
  const log = pageLogOf(page);
  const texts = TEXTS[language];
  await openApp(page, { '@OskaraTolvane:language': language });
  // The same button text leads on twice, first from the intro to the welcome screen and then from
  // there to home. The route is awaited after each tap, so the second tap cannot land on the
  // screen being left.
  for (const next of ['WELCOME', 'HOME']) {
    await page.getByText(texts.skip, { exact: true }).filter({ visible: true }).first().click();
    await expectRoute(page, next);
  }
  return { name, texts, page, log, accountPassword: '' };
}

/** Opens an unlocked workshop as the newest open one; gives back its id and teams. */
async function openWorkshop(request: APIRequestContext, teams: string[]) {
  const created = await (
    await request.post(apiUrl('/dev/workshops'), { data: { name: 'Class 6A', teams } })
  ).json();
  return {
    id: created.workshop.id as number,
    teams: created.teams as { id: number; name: string }[],
  };
}

/** Closes every open workshop of the server. */
async function closeAllWorkshops(request: APIRequestContext) {
  // A test that failed midway leaves its workshop open, and the app could then pick that one up.
  // Clearing the list first makes the id a test expects the only candidate, and makes "none open"
  // possible at all.
  const { workshops } = await (await request.get(apiUrl('/dev/workshops'))).json();
  for (const workshop of workshops as { id: number; status: boolean }[]) {
    if (workshop.status) {
      await request.post(apiUrl(`/dev/workshops/${workshop.id}/close`));
    }
  }
}

/** From home to the team list of the workshop `workshopId` (null: none open). */
async function startUnlocked(player: Player, workshopId: number | null) {
  const { page, texts } = player;
  // The wait is set up before the tap, since a reply that came in between would be missed. The
  // path must equal `/workshop`, so requests such as `/workshop/12` do not count.
  const fetched = page.waitForResponse(reply => new URL(reply.url()).pathname === '/workshop');
  await page.getByText(texts.tile, { exact: true }).click();
  await expectRoute(page, 'WORKSHOP');
  await fetched;
  // For null this check alone could pass before anything was fetched, because the store may hold
  // null already. That is why the reply is awaited first.
  await expect.poll(() => workshopState<number | null>(page, 'workshopId')).toBe(workshopId);
  await page.getByText(texts.ready, { exact: true }).click();
  await page.getByPlaceholder(texts.name).fill(player.name);
  await page.getByRole('button', { name: texts.start, exact: true }).click();
  await expectRoute(page, 'CREATE_TEAM');
}

for (const [language, name] of [
  ['zh', '小海'],
  ['en', 'Ann'],
] as const) {
  test(`the first player of an empty team leads it and scans with the camera (${language})`, async ({
    browser,
    request,
  }) => {
    await closeAllWorkshops(request);
    const workshop = await openWorkshop(request, ['Crabs', 'Egrets']);
    const player = await newGuest(browser, name, language);
    await startUnlocked(player, workshop.id);
    await chooseTeam(player, 'Egrets');
    const { page } = player;
    const camera = page.getByTestId('board-camera-button');
    await expect(camera).toBeVisible();
    // The visible button and the store's flag are checked separately, as the flag is what marks
    // this player as leader of the team.
    expect(await workshopState<boolean>(page, 'profile.isLeader')).toBe(true);
    await shot(page, `workshop-first-leader-${language}`);
    // The scanner reads board 13 from the camera and brings the team its question box.
    await camera.click();
    await expectRoute(page, 'GAME');
    await expect(page.getByTestId('question-box-board')).toHaveText(String(BOARD));
    await shot(page, `workshop-first-leader-scanned-${language}`);
    await request.post(apiUrl(`/dev/workshops/${workshop.id}/close`));
    expect(player.log.errors).toEqual([]);
  });
}

test("the browser's Back keeps the game, as the back button does, and the game goes on", async ({
  browser,
  request,
}) => {
  await closeAllWorkshops(request);
  const workshop = await openWorkshop(request, ['Crabs', 'Egrets']);
  const player = await newGuest(browser, 'Ann', 'en');
  await startUnlocked(player, workshop.id);
  await chooseTeam(player, 'Crabs');
  const { page } = player;
  // Two steps, because a guard that absorbs the first Back could be used up by it and let the
  // second through. The screen shown and the address must agree each time.
  for (let step = 1; step <= 2; step++) {
    await moveInHistory(page, 'back');
    expect(await shownAndAddressed(page), `back ${step}`).toEqual({
      shown: 'GAME',
      address: 'GAME',
    });
  }
  await expect(page.getByText('Game in progress', { exact: true })).toBeVisible();
  // Still in the team, with the screen's handlers: the scanned board reaches the question box.
  await page.getByTestId('board-camera-button').click();
  await expectRoute(page, 'GAME');
  await expect(page.getByTestId('question-box-board')).toHaveText(String(BOARD));
  await request.post(apiUrl(`/dev/workshops/${workshop.id}/close`));
  expect(player.log.errors).toEqual([]);
});

for (const [language, name] of [
  ['zh', '小海'],
  ['en', 'Ann'],
] as const) {
  test(`the join form's name field draws in the app's font and marks its focus (${language})`, async ({
    browser,
    request,
  }) => {
    await closeAllWorkshops(request);
    const workshop = await openWorkshop(request, ['Crabs']);
    const player = await newGuest(browser, name, language);
    const { page, texts } = player;
    await page.getByText(texts.tile, { exact: true }).click();
    // No reply has to be awaited here: unlike null, this id can only come from the fetch.
    await expect.poll(() => workshopState<number | null>(page, 'workshopId')).toBe(workshop.id);
    await page.getByText(texts.ready, { exact: true }).click();
    const field = page.getByPlaceholder(texts.name);
    const look = () =>
      field.evaluate(element => {
        // An outline whose style is `none` is not drawn, whatever its width says, so it is counted
        // as 0px. The underline joins width and colour, so that a change in either shows.
        const style = getComputedStyle(element);
        return {
          font: style.fontFamily,
          outline: style.outlineStyle === 'none' ? '0px' : style.outlineWidth,
          underline: `${style.borderBottomWidth} ${style.borderBottomColor}`,
          height: element.getBoundingClientRect().height,
        };
      });
    const resting = await look();
    // Chinese falls through to the page's Noto Sans TC, behind the body font.
    expect(resting.font).toMatch(/^"?OpenSans-Regular"?, "?NotoSansTC-Regular"?$/);
    expect(resting.underline).toBe('1px rgb(176, 214, 219)');
    await shot(page, `workshop-name-field-${language}`);
    await field.focus();
    await field.fill(name);
    // On focus the underline grows from 1px to 2px while the height stays the same. The field has
    // to make up for that pixel itself, or everything below it would jump.
    expect(await look()).toEqual({
      font: resting.font,
      outline: '0px',
      underline: '2px rgb(79, 161, 185)',
      height: resting.height,
    });
    await shot(page, `workshop-name-field-focused-${language}`);
    await request.post(apiUrl(`/dev/workshops/${workshop.id}/close`));
    expect(player.log.errors).toEqual([]);
  });

  test(`with no open workshop the team list says so, centred, and a retry finds one opened since (${language})`, async ({
    browser,
    request,
  }) => {
    await closeAllWorkshops(request);
    const player = await newGuest(browser, name, language);
    const { page, texts } = player;
    await startUnlocked(player, null);
    const error = page.getByTestId('team-error');
    await expect(error).toContainText(texts.noWorkshop);
    await expect(error).toContainText(texts.tryAgain);
    await expect(page.getByRole('button', { name: texts.join, exact: true })).toHaveCount(0);
    // Polled: the screen slides in from the side.
    const offCentre = async () => {
      const box = await error.boundingBox();
      // The distance between the box's centre and the window's, 195. A box at 40 that is 310 wide
      // has its centre at 195 and gives 0. Without a box the result is null, which keeps the poll
      // waiting.
      return box ? Math.round(Math.abs(box.x + box.width / 2 - 390 / 2)) : null;
    };
    await expect.poll(offCentre).toBe(0);
    await shot(page, `workshop-none-open-${language}`);

    // Opened while the player still looks at the failed list. Going back must therefore fetch
    // anew, and the poll below sees the new id only if it does.
    const workshop = await openWorkshop(request, ['Crabs', 'Egrets']);
    await page.getByLabel(/back$/i).filter({ visible: true }).last().click();
    await expectRoute(page, 'WORKSHOP');
    await expect.poll(() => workshopState<number | null>(page, 'workshopId')).toBe(workshop.id);
    await page.getByText(texts.ready, { exact: true }).click();
    // Start is pressed without typing the name again: the form has kept it from the first attempt.
    await page.getByRole('button', { name: texts.start, exact: true }).click();
    await expectRoute(page, 'CREATE_TEAM');
    await expect(page.getByRole('button', { name: 'Egrets', exact: true })).toBeVisible();
    await expect(error).toHaveCount(0);
    await shot(page, `workshop-none-open-retried-${language}`);
    await request.post(apiUrl(`/dev/workshops/${workshop.id}/close`));
    expect(player.log.errors).toEqual([]);
  });
}

for (const [language, name] of [
  ['zh', '小海'],
  ['en', 'Ann'],
] as const) {
  test(`a Start the server never answers ends on the team list's failure message (${language})`, async ({
    browser,
    request,
  }) => {
    await closeAllWorkshops(request);
    const workshop = await openWorkshop(request, ['Crabs']);
    const player = await newGuest(browser, name, language);
    const { page, texts } = player;
    // The workshop join is left unanswered; the app gives up on it by itself.
    await page.route(`**/workshop/${workshop.id}`, route => {
      // Only the POST is held. Other methods on the same address go through, so the failure comes
      // from the join and from nothing else.
      if (route.request().method() !== 'POST') {
        return route.continue();
      }
      // Neither continued, fulfilled nor aborted, the request stays pending, which leaves the
      // app's own time-out as the only way out.
      return undefined;
    });
    await page.getByText(texts.tile, { exact: true }).click();
    await expect.poll(() => workshopState<number | null>(page, 'workshopId')).toBe(workshop.id);
    await page.getByText(texts.ready, { exact: true }).click();
    await page.getByPlaceholder(texts.name).fill(name);
    await page.getByRole('button', { name: texts.start, exact: true }).click();
    // The rules screen waits out the app's 4000 ms time-out first.
    const error = page.getByTestId('team-error');
    // The longer limit covers the app's 4000 ms and whatever it does before it moves on to the
    // team list.
    await expect(error).toContainText(texts.joinWorkshopFail, { timeout: 30_000 });
    await expectRoute(page, 'CREATE_TEAM');
    await expect(error).toContainText(texts.tryAgain);
    await shot(page, `workshop-start-timeout-${language}`);
    await request.post(apiUrl(`/dev/workshops/${workshop.id}/close`));
    expect(player.log.errors).toEqual([]);
  });

  test(`a team join whose reply fails says so on the game screen, and Join works again (${language})`, async ({
    browser,
    request,
  }) => {
    await closeAllWorkshops(request);
    const workshop = await openWorkshop(request, ['Crabs', 'Egrets']);
    const player = await newGuest(browser, name, language);
    const { page, texts } = player;
    await startUnlocked(player, workshop.id);
    // `*` stands for one path segment: `/workshop/join/12` matches, `/workshop/12` does not. The
    // pattern is kept in a constant because `unroute` needs the same one.
    const failing = '**/workshop/join/*';
    await page.route(failing, route =>
      route.fulfill({ status: 500, json: { success: false, msg: 'Internal error' } }),
    );
    // The reply is made up in the browser, so this request never reaches the server. The helper
    // still ends on GAME, and the alert appears over that screen.
    await chooseTeam(player, 'Egrets');
    const dialog = page.getByRole('alertdialog', { name: texts.joinTeamFail });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(texts.tryAgain);
    await expectRoute(page, 'GAME');
    await shot(page, `workshop-team-join-failed-${language}`);
    // The socket's join made the player the team's leader: once they have left it, a team-mate
    // who joins finds the team without them, and leads it.
    const egrets = workshop.teams.find(team => team.name === 'Egrets')!.id;
    // Bo has no page and is played by plain requests. Those bypass the page's route, so his team
    // join reaches the server while the player's still fails. The `member_id` from this reply
    // identifies him there.
    const bo = await (
      await request.post(apiUrl(`/workshop/${workshop.id}`), {
        data: { member_id: '', name: 'Bo', password: '' },
      })
    ).json();
    // Each round sends Bo's join again until the player's leaving has reached the server. As long
    // as the player is listed, there is a second row and the comparison fails. It runs before OK
    // is tapped, so the player must have left because of the failure and not because of the tap.
    await expect
      .poll(async () => {
        const joined = await (
          await request.post(apiUrl(`/workshop/join/${workshop.id}`), {
            data: { member_id: bo.data.member_id, team_id: egrets },
          })
        ).json();
        // `Boolean` accepts a leader flag sent as 1 just as well as one sent as true.
        return (joined.data as { team_id: number; name: string; is_leader: unknown }[])
          .filter(row => row.team_id === egrets)
          .map(row => [row.name, Boolean(row.is_leader)]);
      })
      .toEqual([['Bo', true]]);
    await page.getByTestId('alert-button-OK').click();
    await expectRoute(page, 'CREATE_TEAM');
    await expect(page.getByTestId('team-error')).toHaveCount(0);
    await shot(page, `workshop-team-join-failed-back-${language}`);

    await page.unroute(failing);
    // Join is pressed without picking a team, so the earlier choice of Egrets must have survived
    // the failure.
    await page.getByRole('button', { name: texts.join, exact: true }).click();
    await expectRoute(page, 'GAME');
    // The order matters: Bo joined while the player was out, so he is listed first and the player
    // second. Polled, because the members can arrive after the screen has changed.
    await expect
      .poll(() => workshopState<{ name: string }[]>(page, 'myTeam'))
      .toEqual([expect.objectContaining({ name: 'Bo' }), expect.objectContaining({ name })]);
    await request.post(apiUrl(`/dev/workshops/${workshop.id}/close`));
    // Only the browser's own line about the failed reply.
    expect(player.log.errors).toEqual([expect.stringContaining('status of 500')]);
  });
}
