import os from 'node:os';
import path from 'node:path';
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { chromiumPath } from './chromium';
import { appState, expect, expectRoute, signInNewUser, test, type PageLog } from './fixtures';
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

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  },
});

interface Player {
  name: string;
  page: Page;
  log: PageLog;
  accountPassword: string;
}

async function shot(page: Page, name: string) {
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

function logOf(page: Page): PageLog {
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

/** A player in a browser context of its own, signed in and on the home screen. */
async function newPlayer(
  browser: Browser,
  request: APIRequestContext,
  name: string,
  language: 'en' | 'zh' = 'en',
): Promise<Player> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const log = logOf(page);
  const account = await signInNewUser(page, request, language, ['camera']);
  return { name, page, log, accountPassword: account.password };
}

const workshopState = <T>(page: Page, pick: string) =>
  appState<T>(page, `app.store.getState().workshop.${pick}`);

async function enterWorkshop(player: Player, password: string) {
  const { page } = player;
  await page.getByText('Workshop', { exact: true }).click();
  await expectRoute(page, 'WORKSHOP');
  await expect.poll(() => workshopState<boolean>(page, 'isLocked')).toBe(true);
  await page.getByText('I’m Ready', { exact: true }).click();
  await page.getByPlaceholder('Your name').fill(player.name);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expectRoute(page, 'CREATE_TEAM');
}

async function chooseTeam(player: Player, team: string) {
  const { page } = player;
  await page.getByRole('button', { name: team, exact: true }).click();
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  await expectRoute(page, 'GAME');
  await expect(page.getByText('Game in progress', { exact: true })).toBeVisible();
}

const headerTitle = (page: Page) => page.getByRole('heading').last();

test('a class plays a round of a locked workshop in two teams', async ({ browser, request }) => {
  test.setTimeout(180_000);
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
    newPlayer(browser, request, 'Cy'),
  ]);
  const players = [mei, bo, cy];

  // A wrong password shows its message instead of the teams; the player goes back and retries.
  await enterWorkshop(cy, 'not-the-password');
  await expect(cy.page.getByText('Passwords do not match', { exact: true })).toBeVisible();
  await expect(cy.page.getByText('Please try again', { exact: true })).toBeVisible();
  await expect(cy.page.getByRole('button', { name: 'Join', exact: true })).toHaveCount(0);
  await shot(cy.page, 'workshop-wrong-password');
  await cy.page.getByLabel(/back$/i).filter({ visible: true }).last().click();
  await expectRoute(cy.page, 'WORKSHOP');

  // Mei joins Crabs first and so leads it.
  await enterWorkshop(mei, WORKSHOP_PASSWORD);
  await shot(mei.page, 'workshop-teams');
  await chooseTeam(mei, 'Crabs');
  await enterWorkshop(bo, WORKSHOP_PASSWORD);
  await chooseTeam(bo, 'Crabs');
  await cy.page.getByText('I’m Ready', { exact: true }).click();
  await cy.page.getByPlaceholder('Password').fill(WORKSHOP_PASSWORD);
  await cy.page.getByRole('button', { name: 'Start', exact: true }).click();
  await expectRoute(cy.page, 'CREATE_TEAM');
  await chooseTeam(cy, 'Egrets');
  await expect(headerTitle(mei.page)).toHaveText('Crabs');
  await expect(headerTitle(cy.page)).toHaveText('Egrets');

  // The leader scans board 13 with the camera; every member of the team gets its question box.
  const camera = mei.page.getByTestId('board-camera-button');
  await expect(camera).toBeVisible();
  await expect(bo.page.getByTestId('board-camera-button')).toHaveCount(0);
  await shot(mei.page, 'workshop-game-waiting');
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
  const answerId = await workshopState<string>(mei.page, 'currentQuestion.answer_id');
  const wrongId = answerId === 'A' ? 'B' : 'A';
  await mei.page.getByTestId(`choice-${answerId}`).click();
  await bo.page.getByTestId(`choice-${wrongId}`).click();
  for (const { page } of [mei, bo]) {
    await expect(page.getByText(`Mei: ${answerId}`, { exact: true })).toBeVisible();
    await expect(page.getByText(`Bo: ${wrongId}`, { exact: true })).toBeVisible();
  }
  await shot(bo.page, 'workshop-votes');
  // Time-up: every member sees the leader's answer as the team's.
  for (const { page } of [mei, bo]) {
    await expect(page.getByTestId('verdict-text')).toHaveText('Correct', { timeout: 15_000 });
    expect(await workshopState<Record<string, number>>(page, 'myTeamAnswer')).toEqual({
      [answerId]: 1,
      [wrongId]: 1,
    });
  }
  await shot(bo.page, 'workshop-verdict');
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
  await expect(headerTitle(cy.page)).toHaveText(egrets.name);

  // Game over: the waiting card comes back.
  await request.post(apiUrl(`/dev/workshops/${workshopId}/game-over`));
  for (const { page } of players) {
    await expect(page.getByText('Game in progress', { exact: true })).toBeVisible();
  }

  // Closing the workshop takes everyone home through the close alert.
  await request.post(apiUrl(`/dev/workshops/${workshopId}/close`));
  for (const { page } of players) {
    await expect(page.getByRole('alertdialog', { name: 'Workshop has been closed' })).toBeVisible();
  }
  await shot(cy.page, 'workshop-closed');
  for (const { page } of players) {
    await page.getByTestId('alert-button-OK').click();
    await expectRoute(page, 'HOME');
    expect(await workshopState<unknown>(page, 'workshopId')).toBeNull();
  }

  for (const player of players) {
    const secrets = [WORKSHOP_PASSWORD, 'not-the-password', player.accountPassword];
    expect(player.log.lines.filter(line => secrets.some(secret => line.includes(secret)))).toEqual(
      [],
    );
    expect(player.log.errors).toEqual([]);
  }
});
