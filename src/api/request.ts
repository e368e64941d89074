import { APP_API_SERVER } from '../constants/server';
import type { RequestFailureKind, RequestOptions, ServerReply } from './types';
import { isRecord } from '../utils/guards';

/** The time-out of the account calls that have one. */
export const ACCOUNT_TIMEOUT_MS = 4000;

/**
 * A failed request. Its message never holds the address, the body or the headers: paths may
 * carry a verification code and bodies a password.
 */
export class RequestError extends Error {
  readonly kind: RequestFailureKind;
  /** The HTTP status, for `status` failures. */
  readonly status?: number;
  /** The server's `msg`, when a reply came with one. */
  readonly serverMsg?: string;

  constructor(
    kind: RequestFailureKind,
    message: string,
    details: { status?: number; serverMsg?: string; cause?: unknown } = {},
  ) {
    super(message);
    this.name = 'RequestError';
    this.kind = kind;
    this.status = details.status;
    this.serverMsg = details.serverMsg;
    if (details.cause !== undefined) {
      (this as { cause?: unknown }).cause = details.cause;
    }
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function msgOf(parsed: unknown): string | undefined {
  return isRecord(parsed) && typeof parsed.msg === 'string' ? parsed.msg : undefined;
}

async function exchange(
  url: string,
  init: RequestInit,
  payload: string | undefined,
): Promise<ServerReply> {
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, init);
  } catch (cause) {
    throw new RequestError('network', 'Network request failed', { cause });
  }
  try {
    text = await response.text();
  } catch (cause) {
    if (!response.ok) {
      throw new RequestError('status', `Request failed with status code ${response.status}`, {
        status: response.status,
        cause,
      });
    }
    throw new RequestError('network', 'The connection closed before the reply was read', {
      cause,
    });
  }
  const parsed = parseJson(text);
  if (!response.ok) {
    throw new RequestError('status', `Request failed with status code ${response.status}`, {
      status: response.status,
      serverMsg: msgOf(parsed),
    });
  }
  if (!isRecord(parsed) || typeof parsed.success !== 'boolean') {
    throw new RequestError('bad-reply', "The server's reply could not be read");
  }
  const reply: ServerReply = { ...parsed, success: parsed.success, msg: msgOf(parsed) };
  if (reply.success && payload !== undefined && !isRecord(reply[payload])) {
    throw new RequestError('bad-reply', `The server's reply lacks ${payload}`);
  }
  return reply;
}

function withTimeout<T>(work: Promise<T>, ms: number, controller?: AbortController): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new RequestError('timeout', `No reply from the server within ${ms} ms`));
      // Frees the connection; the rejection this causes in `work` arrives after ours and is ignored.
      controller?.abort();
    }, ms);
    work.then(
      value => {
        clearTimeout(timer);
        resolve(value);
      },
      error => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Sends one request to the server at `APP_API_SERVER` + `path` and gives back its reply
 * envelope, whether `success` is true or false. Every other outcome rejects with a
 * `RequestError`.
 */
export async function request(path: string, options: RequestOptions = {}): Promise<ServerReply> {
  const { method = 'GET', body, token, timeoutMs, payload } = options;
  if (!APP_API_SERVER) {
    throw new RequestError('no-server', 'No server address is configured');
  }
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
  }
  if (token !== undefined) {
    headers.Authorization = `Bearer ${token}`;
  }
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const work = exchange(
    APP_API_SERVER + path,
    {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller?.signal,
    },
    payload,
  );
  return timeoutMs === undefined ? work : withTimeout(work, timeoutMs, controller);
}

/** Any thrown value as a request failure, so that callers deal with one kind only. */
export function asRequestError(error: unknown): RequestError {
  if (error instanceof RequestError) {
    return error;
  }
  const message = error instanceof Error ? error.message : String(error);
  return new RequestError('network', message, { cause: error });
}
