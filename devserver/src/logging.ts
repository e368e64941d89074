// One line per request or dropped event. Lines never hold bodies, headers, tokens, passwords or codes.

/**
 * Control characters (line breaks among them) and the Unicode line separators shown as "?": text
 * a client chose (a path, an event name) cannot start a forged line of its own.
 */
export const printable = (text: string) =>
  // eslint-disable-next-line no-control-regex
  text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, '?');

export type LogSink = (line: string) => void;

export interface Logger {
  info(line: string): void;
  warn(line: string): void;
}

export function createLogger(enabled: boolean, sink?: LogSink): Logger {
  const write = (text: string) => {
    const line = printable(text);
    if (sink) {
      sink(line);
    } else if (enabled) {
      process.stdout.write(`${new Date().toISOString()} ${line}\n`);
    }
  };
  return { info: write, warn: line => write(`WARN ${line}`) };
}

const VERIFICATION_ROUTE = '/auth/account-verification/:code';
const VERIFICATION_MASKED = '/auth/account-verification/***';

/** The path as a router might read it: escapes decoded (nested ones too), one case, one slash. */
function normalised(path: string): string {
  let text = path;
  for (let round = 0; round < 4; round += 1) {
    const decoded = text.replace(/%([0-9a-f]{2})/gi, (_escape, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
    if (decoded === text) {
      break;
    }
    text = decoded;
  }
  return text.toLowerCase().replace(/[\\/]+/g, '/');
}

/**
 * The request path for the log: no query string, control bytes gone, and no verification code,
 * however the path was spelled. `route` is the pattern of the route that matched, if one did.
 */
export function loggablePath(rawUrl: string, route?: string): string {
  const path = rawUrl.split('?')[0] ?? '';
  // Masked by the route that took the request, and for any other path that names the
  // verification route in some spelling (it answers 404 or 400 but would still carry a code).
  if (route === VERIFICATION_ROUTE || normalised(path).includes('account-verification')) {
    return VERIFICATION_MASKED;
  }
  const shown = printable(path);
  return shown.length > 200 ? `${shown.slice(0, 200)}…` : shown;
}
