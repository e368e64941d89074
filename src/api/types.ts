/** The envelope of every server reply: whether the operation was done, a text, and a payload. */
export interface ServerReply {
  success: boolean;
  msg?: string;
  [payload: string]: unknown;
}

export type HttpMethod = 'GET' | 'POST';

/** A payload field that a successful reply must carry: a record, or with `kind` "list", a list. */
export type PayloadRule = string | { field: string; kind: 'record' | 'list' };

/**
 * Whether a reply counts as done, decided from the reply as it came. With a rule, a reply needs no
 * boolean `success`; the `success` given back is the rule's verdict.
 */
export type SuccessRule = (reply: Readonly<Record<string, unknown>>) => boolean;

interface CommonOptions {
  method?: HttpMethod;
  /** Sent as the bearer header when given. */
  token?: string;
  /** Abandons the exchange after this long without a reply; no limit when absent. */
  timeoutMs?: number;
  /** A field that a reply counted as done must carry; a bare name asks for a record. */
  payload?: PayloadRule;
  /** Replaces the default rule: a boolean `success`, done when true. */
  succeeded?: SuccessRule;
}

interface JsonOptions extends CommonOptions {
  /** Sent as JSON. */
  body?: Record<string, unknown>;
  form?: never;
}

interface FormOptions extends CommonOptions {
  body?: never;
  /** Sent as a multipart form; the platform writes its content type with the boundary. */
  form: FormData;
}

export type RequestOptions = JsonOptions | FormOptions;

/**
 * How a request failed:
 * - `timeout`: no reply in time;
 * - `network`: no connection to the server;
 * - `status`: an HTTP status that is not a success (the body is still read for `msg`);
 * - `bad-reply`: a reply that is not a server envelope, or lacks its payload;
 * - `no-server`: the build holds no server address.
 */
export type RequestFailureKind = 'timeout' | 'network' | 'status' | 'bad-reply' | 'no-server';
