/**
 * A Chromium of its own, driven over the DevTools pipe it is started with, for timing page loads.
 *
 * Playwright turns DevTools' Runtime domain on in every page it drives. While that domain is on,
 * Chromium records where in its text every running script is (it reads the first chunk through a
 * second time as that chunk runs) and takes a full stack for every console line: about 80 ms at 4x
 * on a blank page and more on a bigger one, which no user's browser spends. A page opened here is
 * driven with the Page, Emulation and Target domains only, and evaluates without Runtime turned on.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

/** Splits the pipe's bytes into messages: JSON texts, each ended by a NUL byte. */
export class MessageSplitter {
  private pending: Buffer[] = [];

  /** The messages completed by `chunk`; a message or a character cut between chunks waits. */
  push(chunk: Buffer): string[] {
    const messages: string[] = [];
    let start = 0;
    for (let end = chunk.indexOf(0, start); end >= 0; end = chunk.indexOf(0, start)) {
      this.pending.push(chunk.subarray(start, end));
      messages.push(Buffer.concat(this.pending).toString('utf8'));
      this.pending = [];
      start = end + 1;
    }
    if (start < chunk.length) {
      this.pending.push(chunk.subarray(start));
    }
    return messages;
  }
}

type Listener = (params: any) => void;

export interface Connection {
  /** Sends a command (to a page's session when `sessionId` is given) and resolves to its result. */
  send(method: string, params?: object, sessionId?: string): Promise<any>;
  /** Calls `listener` with each event `method` of the session; gives back its removal. */
  on(method: string, sessionId: string | undefined, listener: Listener): () => void;
}

/** Speaks the DevTools protocol over a pair of streams; a closed stream fails what is waiting. */
export function connect(writer: Writable, reader: Readable): Connection {
  const splitter = new MessageSplitter();
  const waiting = new Map<number, { resolve(value: any): void; reject(error: Error): void }>();
  const listeners = new Map<string, Set<Listener>>();
  let lastId = 0;
  let closed: Error | undefined;

  const fail = (error: Error) => {
    closed = closed ?? error;
    for (const { reject } of waiting.values()) {
      reject(closed);
    }
    waiting.clear();
  };

  reader.on('data', (chunk: Buffer) => {
    for (const text of splitter.push(chunk)) {
      const message = JSON.parse(text);
      if (typeof message.id === 'number') {
        const call = waiting.get(message.id);
        waiting.delete(message.id);
        if (message.error) {
          call?.reject(new Error(`${message.error.message} (${message.error.code})`));
        } else {
          call?.resolve(message.result);
        }
      } else if (typeof message.method === 'string') {
        const key = `${message.sessionId ?? ''} ${message.method}`;
        listeners.get(key)?.forEach(listener => listener(message.params));
      }
    }
  });
  reader.on('close', () => fail(new Error('the browser closed its DevTools pipe')));
  reader.on('error', fail);
  writer.on('error', fail);

  return {
    send(method, params = {}, sessionId) {
      if (closed) {
        return Promise.reject(closed);
      }
      lastId += 1;
      const id = lastId;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        writer.write(JSON.stringify({ id, method, params, sessionId }) + '\0');
      });
    },
    on(method, sessionId, listener) {
      const key = `${sessionId ?? ''} ${method}`;
      const set = listeners.get(key) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(key, set);
      return () => set.delete(listener);
    },
  };
}

/**
 * The switches Playwright adds of its own when it starts Chromium that bear on a page load; the
 * caller's own (those the tests start Chromium with) come on top.
 */
const PLAYWRIGHT_SWITCHES = [
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--no-default-browser-check',
  '--no-startup-window',
  '--disable-extensions',
  '--disable-default-apps',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-dev-shm-usage',
  '--disable-field-trial-config',
  '--disable-features=PaintHolding,OptimizationHints,MediaRouter',
  '--force-color-profile=srgb',
  '--password-store=basic',
  '--use-mock-keychain',
];

export interface PageOptions {
  viewport: { width: number; height: number };
  /** CPU throttling rate (1: none). */
  throttle: number;
  /** Runs in every document of the page before its own scripts. */
  initScript?: string;
  /** Entries stored in `localStorage` of each origin before the page opens. */
  localStorage?: Array<{ origin: string; entries: Array<{ name: string; value: string }> }>;
}

export interface PlainPage {
  /** Navigates and resolves once the new document is committed. */
  navigate(url: string): Promise<void>;
  /** The value of `expression` in the page (awaited when it is a promise). */
  evaluate<T = unknown>(expression: string): Promise<T>;
  close(): Promise<void>;
}

export interface PlainBrowser {
  /** A page in a browser context of its own (nothing stored, nothing cached). */
  newPage(options: PageOptions): Promise<PlainPage>;
  close(): Promise<void>;
}

async function evaluateIn<T>(connection: Connection, sessionId: string, expression: string) {
  const reply = await connection.send(
    'Runtime.evaluate',
    { expression, awaitPromise: true, returnByValue: true },
    sessionId,
  );
  if (reply.exceptionDetails) {
    const details = reply.exceptionDetails;
    throw new Error(`in the page: ${details.exception?.description ?? details.text}`);
  }
  return reply.result.value as T;
}

async function openTarget(connection: Connection, browserContextId: string) {
  const { targetId } = await connection.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  const { sessionId } = await connection.send('Target.attachToTarget', { targetId, flatten: true });
  return { targetId: targetId as string, sessionId: sessionId as string };
}

async function navigateIn(connection: Connection, sessionId: string, url: string) {
  const reply = await connection.send('Page.navigate', { url }, sessionId);
  if (reply.errorText) {
    throw new Error(`loading ${url}: ${reply.errorText}`);
  }
}

/**
 * Stores entries the way Playwright's stored state does: a page of the context opens the origin
 * on an empty document served by DevTools itself (the origin's server is never asked), writes
 * them and closes.
 */
async function seedStorage(
  connection: Connection,
  browserContextId: string,
  origin: string,
  entries: Array<{ name: string; value: string }>,
) {
  const { targetId, sessionId } = await openTarget(connection, browserContextId);
  const off = connection.on('Fetch.requestPaused', sessionId, event => {
    // Its failure shows as the navigation's own.
    connection
      .send(
        'Fetch.fulfillRequest',
        {
          requestId: event.requestId,
          responseCode: 200,
          responseHeaders: [{ name: 'Content-Type', value: 'text/html' }],
          body: Buffer.from('<!doctype html><title>storage</title>').toString('base64'),
        },
        sessionId,
      )
      .catch(() => undefined);
  });
  try {
    await connection.send('Fetch.enable', { patterns: [{ urlPattern: `${origin}/*` }] }, sessionId);
    await navigateIn(connection, sessionId, `${origin}/`);
    await evaluateIn(
      connection,
      sessionId,
      `(${JSON.stringify(entries)}).forEach(entry => localStorage.setItem(entry.name, entry.value))`,
    );
  } finally {
    off();
    await connection.send('Target.closeTarget', { targetId });
  }
}

/** Starts Chromium as `launch` says (the tests' `launchOptions`), with the DevTools pipe. */
export function launchPlainChromium(launch: {
  executablePath: string;
  args: string[];
}): Promise<PlainBrowser> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'plain-chromium-'));
  const child = spawn(
    launch.executablePath,
    [
      ...PLAYWRIGHT_SWITCHES,
      ...launch.args,
      `--user-data-dir=${profile}`,
      '--remote-debugging-pipe',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const connection = connect(child.stdio[3] as Writable, child.stdio[4] as Readable);
  const exited = new Promise<void>(resolve => child.once('exit', () => resolve()));

  const browser: PlainBrowser = {
    async newPage(options) {
      const { browserContextId } = await connection.send('Target.createBrowserContext', {
        disposeOnDetach: true,
      });
      for (const { origin, entries } of options.localStorage ?? []) {
        await seedStorage(connection, browserContextId, origin, entries);
      }
      const { sessionId } = await openTarget(connection, browserContextId);
      const send = (method: string, params?: object) => connection.send(method, params, sessionId);
      await send('Page.enable');
      await send('Emulation.setDeviceMetricsOverride', {
        ...options.viewport,
        deviceScaleFactor: 1,
        mobile: false,
      });
      if (options.initScript) {
        await send('Page.addScriptToEvaluateOnNewDocument', { source: options.initScript });
      }
      await send('Emulation.setCPUThrottlingRate', { rate: options.throttle });
      return {
        navigate: url => navigateIn(connection, sessionId, url),
        evaluate: expression => evaluateIn(connection, sessionId, expression),
        close: async () => {
          await connection.send('Target.disposeBrowserContext', { browserContextId });
        },
      };
    },
    async close() {
      await connection.send('Browser.close').catch(() => undefined);
      const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(timer);
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };

  return new Promise((resolve, reject) => {
    child.once('error', reject);
    // The browser answers once it is up; a binary that cannot start fails here.
    connection.send('Browser.getVersion').then(() => resolve(browser), reject);
  });
}
