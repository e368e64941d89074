import { APP_API_SERVER } from '../constants/server';
import type {
  PayloadRule,
  RequestFailureKind,
  RequestOptions,
  ServerReply,
  SuccessRule,
} from './types';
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

/** The default rule: the reply's own boolean `success`. */
const successFlag: SuccessRule = reply => reply.success === true;

function carries(reply: Record<string, unknown>, rule: PayloadRule): string | undefined {
  const { field, kind } = typeof rule === 'string' ? { field: rule, kind: 'record' } : rule;
  const value = reply[field];
  return (kind === 'list' ? Array.isArray(value) : isRecord(value)) ? undefined : field;
}

async function exchange(
  url: string,
  init: RequestInit,
  payload: PayloadRule | undefined,
  succeeded: SuccessRule | undefined,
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
  if (!isRecord(parsed) || (succeeded === undefined && typeof parsed.success !== 'boolean')) {
    throw new RequestError('bad-reply', "The server's reply could not be read");
  }
  const success = (succeeded ?? successFlag)(parsed);
  const reply: ServerReply = { ...parsed, success, msg: msgOf(parsed) };
  const missing = success && payload !== undefined ? carries(parsed, payload) : undefined;
  if (missing !== undefined) {
    throw new RequestError('bad-reply', `The server's reply lacks ${missing}`);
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
 * The address of `path` on the server: the base address and the path with exactly one "/"
 * between them, whether the base ends in "/" or not. The path's own end is kept as it is.
 */
export function serverUrl(path: string, base: string | undefined = APP_API_SERVER): string {
  if (!base) {
    throw new RequestError('no-server', 'No server address is configured');
  }
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Sends one request to the server at `path` and gives back its reply envelope, whether it counts
 * as done or not. Every other outcome rejects with a `RequestError`.
 */
export async function request(path: string, options: RequestOptions = {}): Promise<ServerReply> {
  const { method = 'GET', body, form, token, timeoutMs, payload, succeeded } = options;
  const url = serverUrl(path);
  const headers: Record<string, string> = { Accept: 'application/json' };
  // A form's content type carries its boundary, which only the platform knows: never set it here.
  if (body !== undefined && form === undefined) {
    headers['Content-Type'] = 'application/json';
  }
  if (token !== undefined) {
    headers.Authorization = `Bearer ${token}`;
  }
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const work = exchange(
    url,
    {
      method,
      headers,
      body: form ?? (body === undefined ? undefined : JSON.stringify(body)),
      signal: controller?.signal,
    },
    payload,
    succeeded,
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
