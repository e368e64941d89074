import * as serverConstants from '../constants/server';
import type { DevServer } from '../../devserver/src/server';

/** A fetch response with `body` (text as given, anything else as JSON), for tests of server calls. */
export function replyWith(body: unknown, status = 200) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return Promise.resolve({
    ok: status >= 200 && status < 300,
    status,
    text: () => Promise.resolve(text),
  } as Response);
}

export interface ApiServer {
  server: DevServer;
  /** The server's log lines, one per request. */
  lines: string[];
  /** A JSON exchange with the server beside the app's calls (setting up users, `/dev/` routes). */
  call(path: string, init?: { method?: string; body?: unknown; token?: string }): Promise<any>;
  /** A registered, verified user and its bearer token. */
  signedInUser(email: string, name?: string, password?: string): Promise<SignedInUser>;
  close(): Promise<void>;
}

export interface SignedInUser {
  token: string;
  userInfo: Record<string, unknown>;
  password: string;
}

/**
 * Starts the development server on a free port with an empty store in memory, and points the
 * app's base address at it until `close`. The app's calls then use the real `fetch`: leave
 * `global.fetch` as it is in such a test.
 */
export async function startApiServer(): Promise<ApiServer> {
  // Loaded only here, so that tests with a stubbed fetch do not load the server.
  const { startDevServer } = await import('../../devserver/src/server');
  const lines: string[] = [];
  const server = await startDevServer({
    port: 0,
    dbPath: ':memory:',
    devMode: true,
    log: false,
    onLog: line => lines.push(line),
  });
  const base = jest.replaceProperty(serverConstants, 'APP_API_SERVER', server.url);
  const call: ApiServer['call'] = async (path, init = {}) => {
    const headers: Record<string, string> = {};
    if (init.body !== undefined) {
      headers['Content-Type'] = 'application/json';
    }
    if (init.token !== undefined) {
      headers.Authorization = `Bearer ${init.token}`;
    }
    const response = await fetch(server.url + path, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return response.json();
  };
  const signedInUser = async (email: string, name = 'Ada Lovelace', password = 'sea-turtle-7') => {
    const registered = await call('/auth/register', { body: { name, email, password } });
    if (registered.success !== true) {
      throw new Error(`sign-up of ${email} refused: ${registered.msg}`);
    }
    const outbox = await call(`/dev/outbox?to=${encodeURIComponent(email)}`);
    const mail = (outbox.emails as { kind: string; code: string }[])
      .filter(entry => entry.kind === 'verification')
      .pop();
    await call(`/auth/account-verification/${mail?.code}`);
    const login = await call('/auth/login', { body: { email, password } });
    if (login.success !== true) {
      throw new Error(`sign-in of ${email} refused: ${login.msg}`);
    }
    return { token: login.token as string, userInfo: login.userInfo, password };
  };
  return {
    server,
    lines,
    call,
    signedInUser,
    close: async () => {
      base.restore();
      await server.close();
    },
  };
}
