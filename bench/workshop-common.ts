/**
 * What the workshop benchmarks share: the development server, a browser build with the test
 * hooks, a throttled page signed in on the home screen, and players of the workshop that are plain
 * Socket.IO clients beside the page.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';
import { startDevServer, type DevServer } from '../devserver/src/server';
import { chromiumPath } from '../e2e/chromium';
import { buildWeb } from '../scripts/lib/buildWeb';
import { serveStatic, type StaticServer } from '../scripts/lib/staticServer';

/**
 * CPU slowdown factor handed to Chromium: 4 when BENCH_THROTTLE is unset, while BENCH_THROTTLE=1
 * runs at full speed.
 */
export const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);

/**
 * Handles of one running bench. Whoever calls `startBench` owns them all and must call `close`,
 * usually in a `finally`.
 */
export interface Bench {
  api: DevServer;
  web: StaticServer;
  browser: Browser;
  call(route: string, body?: unknown): Promise<any>;
  close(): Promise<void>;
}

/**
 * The order matters: the API server starts first because port 0 lets the system pick a port, and
 * the resulting URL is then passed to the web build. A build therefore works only with the server
 * it was made for.
 */
export async function startBench(): Promise<Bench> {
  const api = await startDevServer({ port: 0, dbPath: ':memory:', devMode: true, log: false });
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vessa-bench-workshop-'));
  // `currentRoute` and `waitForRoute` read `window.__app` in the page, so they depend on a build
  // that exposes it.
  await buildWeb({ outDir, apiServer: api.url, testHooks: true });
  const web = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  // Leaving `body` out sends a GET; any body, even `{}`, sends a JSON POST. The status is not
  // checked, so an error reply with a JSON body is returned like a success.
  const call = async (route: string, body?: unknown) => {
    const response = await fetch(api.url + route, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
  return {
    api,
    web,
    browser,
    call,
    // The browser goes first, so no page is still talking to the servers as they stop; the build
    // folder is deleted once nothing serves it.
    async close() {
      await browser.close();
      await web.close();
      await api.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** A verified account's bearer token, as the sign-in form would have stored it. */
async function signedInToken(bench: Bench, email: string): Promise<string> {
  const password = 'bench-Tide-77';
  await bench.call('/auth/register', { name: 'Bench', email, password });
  const outbox = await bench.call(`/dev/outbox?to=${encodeURIComponent(email)}`);
  // The outbox may hold other kinds of mail, so only verification mails count, and the last one
  // listed supplies the code.
  const code = outbox.emails
    .filter((mail: { kind: string }) => mail.kind === 'verification')
    .pop().code;
  await bench.call(`/auth/account-verification/${code}`);
  const login = await bench.call('/auth/login', { email, password });
  return login.token as string;
}

/** A page at 4x CPU throttling on the home screen of a signed-in user. */
export async function homePage(bench: Bench): Promise<Page> {
  // The time in the address gives separate calls separate accounts on the same server.
  const token = await signedInToken(bench, `bench-${Date.now()}@example.org`);
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  page.on('pageerror', error => console.log(`page error: ${error.message}`));
  // Init scripts run before the page's own scripts on every load, so this must be registered
  // before `goto`. The `__seeded` flag lasts as long as the tab, so a reload keeps whatever the
  // app has since stored instead of restoring the first token.
  await page.addInitScript(
    ([stored]) => {
      if (sessionStorage.getItem('__seeded') === null) {
        localStorage.setItem('@OskaraTolvane:language', 'en');
        localStorage.setItem('@OskaraTolvane:token', stored);
        localStorage.setItem('@OskaraTolvane:has-login', 'true');
        sessionStorage.setItem('__seeded', '1');
      }
    },
    [token],
  );
  if (process.env.BENCH_QUIET_CONSOLE === '1') {
    await page.addInitScript(() => {
      console.log = () => {};
    });
  }
  const session = await context.newCDPSession(page);
  // Set before `goto`, so loading the app is slowed too; the wait for HOME therefore gets 60
  // seconds instead of the default 30.
  await session.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(bench.web.url);
  await waitForRoute(page, 'HOME', 60_000);
  return page;
}

/**
 * Gives undefined while the hook is not there yet or no route is current.
 */
export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as any).__app?.currentRoute()?.name);
}

/**
 * Checks inside the page every 50 ms and rejects on timeout. `name` is passed as an argument
 * because the function runs in the page, where this scope's variables don't exist.
 */
export async function waitForRoute(page: Page, name: string, timeout = 30_000) {
  await page.waitForFunction(
    expected => (window as any).__app?.currentRoute()?.name === expected,
    name,
    { timeout, polling: 50 },
  );
}

/** The entry screen's join form, then a team: the page's player ends on the game screen. */
export async function joinFromHome(page: Page, name: string, team: string) {
  await page.getByText('Workshop', { exact: true }).click();
  await waitForRoute(page, 'WORKSHOP');
  await page.getByText('I’m Ready', { exact: true }).click();
  await page.getByPlaceholder('Your name').fill(name);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await waitForRoute(page, 'CREATE_TEAM');
  await page.getByRole('button', { name: team, exact: true }).click();
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  await waitForRoute(page, 'GAME');
}

/**
 * The socket stays connected after `botPlayer` returns, so the caller can go on emitting and
 * listening as this player.
 */
export interface BotPlayer {
  socket: Socket;
  memberId: number;
  teamId: number;
  name: string;
}

/** A player beside the page: a member of the workshop and of `teamId`, on a client of its own. */
export async function botPlayer(
  bench: Bench,
  workshopId: number,
  teamId: number,
  name: string,
): Promise<BotPlayer> {
  const socket = io(bench.api.url, { transports: ['websocket'] });
  await new Promise<void>(done => socket.once('connect', () => done()));
  socket.emit('joinWorkshop', workshopId);
  // The request carries an empty `member_id`; the id used from here on is the one in the reply.
  const joined = await bench.call(`/workshop/${workshopId}`, { member_id: '', name, password: '' });
  const memberId = joined.data.member_id as number;
  await bench.call(`/workshop/join/${workshopId}`, { member_id: memberId, team_id: teamId });
  // The listener is added before the emit, so a quick answer can't be missed.
  const back = new Promise<void>(done => socket.once('joinTeam', () => done()));
  socket.emit('joinTeam', teamId, memberId, name);
  await back;
  return { socket, memberId, teamId, name };
}

export const pause = (ms: number) => new Promise(done => setTimeout(done, ms));
