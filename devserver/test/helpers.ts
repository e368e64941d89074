// Shared by the tests: a server on a free port with an in-memory store, JSON calls over real HTTP,
// and socket.io clients over loopback.
import { io, type Socket } from 'socket.io-client';
import { startDevServer, type DevServer, type DevServerOptions } from '../src/server';

/**
 * Replies differ per endpoint, so fields are read without type checks; the tests' own expectations
 * are the check.
 */
export type Body = Record<string, any>;

export interface Reply {
  status: number;
  body: Body;
  headers: Headers;
}

export interface Api {
  url: string;
  get(path: string, token?: string): Promise<Reply>;
  post(path: string, body?: unknown, token?: string): Promise<Reply>;
  send(path: string, init: RequestInit): Promise<Reply>;
}

/**
 * `lines` is the live array that the server's log callback appends to. Tests empty it in place,
 * since a new array would not receive later lines.
 */
export interface Running {
  server: DevServer;
  api: Api;
  lines: string[];
}

/**
 * Port 0 lets the system pick a free port, so several servers can run side by side. `options` is
 * spread last and can override every default here.
 */
export async function startTestServer(options: DevServerOptions = {}): Promise<Running> {
  const lines: string[] = [];
  const server = await startDevServer({
    port: 0,
    dbPath: ':memory:',
    devMode: true,
    log: false,
    onLog: line => lines.push(line),
    ...options,
  });
  return { server, api: apiFor(server.url), lines };
}

export function apiFor(url: string): Api {
  // Reads the body once as text and then tries JSON: an empty body becomes `{}`, and one that does
  // not parse is kept as `{ text }`. An error status does not throw.
  const send = async (path: string, init: RequestInit): Promise<Reply> => {
    const response = await fetch(url + path, init);
    const text = await response.text();
    let body: Body = {};
    try {
      body = text ? JSON.parse(text) : {};
    } catch {
      body = { text };
    }
    return { status: response.status, body, headers: response.headers };
  };
  // Without a token the header is left out altogether, which lets tests make unauthenticated
  // calls.
  const auth = (token?: string): Record<string, string> =>
    token ? { Authorization: `Bearer ${token}` } : {};
  return {
    url,
    send,
    get: (path, token) => send(path, { headers: auth(token) }),
    post: (path, body, token) =>
      send(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...auth(token) },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
  };
}

/** Registers, verifies through the outbox and signs in; gives the bearer token and the user. */
export async function signedInUser(
  api: Api,
  email: string,
  name = 'Ada Lovelace',
  password = 'sea-turtle-7',
) {
  // Each step checks `success` before the next, so a failure shows at the step that caused it.
  // Registration must come first, because it produces the mail with the code.
  const registered = await api.post('/auth/register', { name, email, password });
  expect(registered.body).toMatchObject({ success: true });
  const code = await latestCode(api, email, 'verification');
  const verified = await api.get(`/auth/account-verification/${code}`);
  expect(verified.body).toMatchObject({ success: true });
  const login = await api.post('/auth/login', { email, password });
  expect(login.body).toMatchObject({ success: true });
  return { token: login.body.token as string, user: login.body.userInfo as Body, password };
}

export async function latestCode(api: Api, email: string, kind: 'verification' | 'password-reset') {
  const outbox = await api.get(`/dev/outbox?to=${encodeURIComponent(email)}`);
  // The outbox holds both kinds of mail for an address, so they are filtered before the last one
  // is taken.
  const mails = (outbox.body.emails as Body[]).filter(mail => mail.kind === kind);
  const mail = mails[mails.length - 1];
  if (!mail) {
    throw new Error(`no ${kind} e-mail to ${email}`);
  }
  // The two kinds carry their secret in different fields.
  return (kind === 'verification' ? mail.code : mail.token) as string;
}

/**
 * A client that records every event it receives. With connection-state recovery on, the server
 * appends the packet's offset (text) to the arguments of every event; it is left out here.
 */
export class Player {
  readonly events: { event: string; args: unknown[] }[] = [];
  constructor(readonly socket: Socket) {
    socket.onAny((event: string, ...args: unknown[]) => {
      // `_pid` is a private field of the client, set when the server offers recovery; hence the
      // cast.
      const recovering = Boolean((socket as unknown as { _pid?: string })._pid);
      // Only a trailing string counts as the offset. While recovery is on, an event's own last
      // argument would be dropped too if it were a string sent without an offset.
      const offset = recovering && typeof args[args.length - 1] === 'string';
      this.events.push({ event, args: offset ? args.slice(0, -1) : args });
    });
  }
  of(event: string) {
    return this.events.filter(entry => entry.event === event).map(entry => entry.args);
  }
  clear() {
    // Empties the same array, which the `onAny` listener keeps filling.
    this.events.length = 0;
  }
  emit(event: string, ...args: unknown[]) {
    this.socket.emit(event, ...args);
  }
  close() {
    this.socket.disconnect();
  }
}

export function connectPlayer(
  url: string,
  transports?: ('websocket' | 'polling')[],
): Promise<Player> {
  return new Promise((resolve, reject) => {
    // `forceNew` gives each player a connection of its own instead of sharing one per URL. Without
    // reconnection, a dropped player stays dropped and a test can observe it.
    const socket = io(url, {
      forceNew: true,
      reconnection: false,
      ...(transports ? { transports } : {}),
    });
    // Created before the connection is up, so events that arrive right after connecting are
    // recorded.
    const player = new Player(socket);
    socket.once('connect', () => resolve(player));
    socket.once('connect_error', reject);
  });
}

/**
 * Polls `check` until it holds. The limit only has to fit a machine busy with other builds, well
 * inside Jest's test time-out, so that a wait that fails names what it waited for.
 */
export async function waitFor(check: () => boolean, what: string, timeoutMs = 20_000) {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

export const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));
