/** The envelope of every server reply: whether the operation was done, a text, and a payload. */
export interface ServerReply {
  success: boolean;
  msg?: string;
  [payload: string]: unknown;
}

export type HttpMethod = 'GET' | 'POST';

export interface RequestOptions {
  method?: HttpMethod;
  /** Sent as JSON. */
  body?: Record<string, unknown>;
  /** Sent as the bearer header when given. */
  token?: string;
  /** Abandons the exchange after this long without a reply; no limit when absent. */
  timeoutMs?: number;
  /** A field that a reply with `success` true must carry as a record. */
  payload?: string;
}

/**
 * How a request failed:
 * - `timeout`: no reply in time;
 * - `network`: no connection to the server;
 * - `status`: an HTTP status that is not a success (the body is still read for `msg`);
 * - `bad-reply`: a reply that is not a server envelope, or lacks its payload;
 * - `no-server`: the build holds no server address.
 */
export type RequestFailureKind = 'timeout' | 'network' | 'status' | 'bad-reply' | 'no-server';
