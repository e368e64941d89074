// The game screen against the development server's real Socket.IO, with the server killed and
// started again on the same store mid-game: the team's events must reach the player again.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createSocketClient, replaceSocketClient, type SocketClient } from '../../api/socket';
import * as serverConstants from '../../constants/server';
import { setLocale } from '../../i18n';
import { createTestStore, type TestStore } from '../../testing/renderScreen';
import { renderWorkshop } from './testFixtures';

jest.unmock('socket.io-client');
// Two server starts and the client's own reconnection back-off, on a machine that may be busy.
jest.setTimeout(120_000);
const WAIT = { timeout: 45_000 };

const ROOT = path.resolve(__dirname, '../../..');

interface RunningServer {
  child: ChildProcess;
  url: string;
  port: number;
}

/** The development server in a process of its own, on the store file `dbPath`. */
function startServer(dbPath: string, port = 0): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/src/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        DEVSERVER_PORT: String(port),
        DEVSERVER_DB: dbPath,
        DEVSERVER_DEV_MODE: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let started = false;
    child.stdout!.on('data', (chunk: Buffer) => {
      if (started) {
        return;
      }
      output += chunk.toString();
      const address = /Development server at (http:\/\/\S+)/.exec(output)?.[1];
      if (address) {
        started = true;
        resolve({ child, url: address, port: Number(new URL(address).port) });
      }
    });
    let errors = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    child.once('exit', code => {
      if (!started) {
        reject(new Error(`the development server ended (${code}) before it started: ${errors}`));
      }
    });
  });
}

/** Ends the server as a crash would: no goodbye to its sockets, no clean close of the store. */
function kill(server: RunningServer): Promise<void> {
  return new Promise(ended => {
    if (server.child.exitCode !== null || server.child.signalCode !== null) {
      ended();
      return;
    }
    server.child.once('exit', () => ended());
    server.child.kill('SIGKILL');
  });
}

const next = (client: SocketClient, event: string) =>
  new Promise<unknown[]>(arrived =>
    (client as unknown as { once(e: string, h: (...args: unknown[]) => void): void }).once(
      event,
      (...args) => arrived(args),
    ),
  );

/** `promise`, or a failure naming what never came. */
function within<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout>;
  const timeout = new Promise<never>((_done, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} never came`)), WAIT.timeout);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function call(url: string, route: string, body?: unknown) {
  const reply = await fetch(url + route, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/** Settles once every server call begun in `store` has ended, counting its actions. */
function callsSettled(store: TestStore) {
  const open = () =>
    store.actions.filter(({ type }) => type.endsWith('_REQUEST')).length -
    store.actions.filter(({ type }) => type.endsWith('_SUCCESS') || type.endsWith('_FAILURE'))
      .length;
  return new Promise<void>(done => {
    const check = () => {
      if (open() === 0) {
        unsubscribe();
        done();
      }
    };
    const unsubscribe = store.subscribe(check);
    check();
  });
}

let dir: string;
let server: RunningServer | null = null;
const clients: SocketClient[] = [];

beforeEach(() => {
  // The screens update on the server's events, at moments no test step wraps in act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  setLocale('en');
  dir = mkdtempSync(path.join(tmpdir(), 'workshop-restart-'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  clients.forEach(client => (client as unknown as { disconnect(): void }).disconnect());
  replaceSocketClient(null);
  if (server) {
    await kill(server);
  }
  rmSync(dir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

it("a team-mate's board reaches the game screen after the server restarts on the same store", async () => {
  const dbPath = path.join(dir, 'devserver.sqlite');
  server = await startServer(dbPath);
  const { url, port } = server;
  jest.replaceProperty(serverConstants, 'APP_API_SERVER', url);
  const created = await call(url, '/dev/workshops', { name: 'Class 5B', teams: ['Crabs'] });
  const workshopId: number = created.workshop.id;
  const crabs: number = created.teams[0].id;

  // Bo, a team-mate on another phone, joins Crabs and rejoins it after every reconnection.
  const bo = createSocketClient(url);
  clients.push(bo);
  await within(next(bo, 'connect'), "Bo's connection");
  const boJoin = await call(url, `/workshop/${workshopId}`, {
    member_id: '',
    name: 'Bo',
    password: '',
  });
  const boId = boJoin.data.member_id;
  await call(url, `/workshop/join/${workshopId}`, { member_id: boId, team_id: crabs });
  const boInTeam = next(bo, 'joinTeam');
  bo.emit('joinWorkshop', workshopId);
  bo.emit('joinTeam', crabs, boId, 'Bo');
  await within(boInTeam, "Bo's place in the team");
  bo.on('connect', () => {
    bo.emit('joinWorkshop', workshopId);
    bo.emit('joinTeam', crabs, boId, 'Bo');
  });

  // Mei plays in the app: the entry screen, the team list, the game.
  const mei = createSocketClient(url);
  clients.push(mei);
  replaceSocketClient(mei);
  const store = createTestStore();
  const { unmount } = renderWorkshop(['WORKSHOP'], store);
  await waitFor(() => expect(store.getState().workshop.workshopId).toBe(workshopId), WAIT);
  fireEvent.press(screen.getByText('I’m Ready'));
  fireEvent.changeText(screen.getByPlaceholderText('Your name'), 'Mei');
  fireEvent.press(screen.getByText('Start'));
  fireEvent.press(await screen.findByText('Crabs', {}, WAIT));
  fireEvent.press(screen.getByRole('button', { name: 'Join' }));
  await waitFor(() => expect(store.getState().workshop.profile.teamId).toBe(crabs), WAIT);
  await screen.findByText('Game in progress', {}, WAIT);

  bo.emit('changeBoardLocation', crabs, '13');
  await waitFor(
    () => expect(screen.getByTestId('question-box-board')).toHaveTextContent('13'),
    WAIT,
  );

  // The server dies and comes back on the same port and store, with no memory of the sockets.
  const meiDropped = next(mei, 'disconnect');
  const boDropped = next(bo, 'disconnect');
  await kill(server);
  await within(Promise.all([meiDropped, boDropped]), 'the drop');
  const meiBack = next(mei, 'connect').then(() => next(mei, 'joinTeam'));
  const boBack = next(bo, 'connect').then(() => next(bo, 'joinTeam'));
  server = await startServer(dbPath, port);
  await within(boBack, "Bo's place in the team after the restart");
  await within(meiBack, "the app's place in the team after the restart");

  bo.emit('changeBoardLocation', crabs, '9');
  await waitFor(
    () => expect(screen.getByTestId('question-box-board')).toHaveTextContent('9'),
    WAIT,
  );
  expect(store.getState().workshop.profile.teamId).toBe(crabs);

  // Leaving the workshop takes Mei out of the team; its reply, and every other, comes while the
  // server still runs.
  unmount();
  await within(callsSettled(store), 'the replies to the calls in flight');
});
