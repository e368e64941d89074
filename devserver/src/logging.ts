// One line per request or dropped event. Lines never hold bodies, headers, tokens, passwords or codes.

export type LogSink = (line: string) => void;

export interface Logger {
  info(line: string): void;
  warn(line: string): void;
}

export function createLogger(enabled: boolean, sink?: LogSink): Logger {
  const write = (line: string) => {
    if (sink) {
      sink(line);
    } else if (enabled) {
      process.stdout.write(`${new Date().toISOString()} ${line}\n`);
    }
  };
  return { info: write, warn: line => write(`WARN ${line}`) };
}

const MASKED = [/^(\/auth\/account-verification\/)[^/]*/];

/** The request path for the log: no query string, secrets in the path masked, control bytes gone. */
export function loggablePath(rawUrl: string): string {
  let path = rawUrl.split('?')[0] ?? '';
  for (const pattern of MASKED) {
    path = path.replace(pattern, '$1***');
  }
  // eslint-disable-next-line no-control-regex
  path = path.replace(/[\u0000-\u001f\u007f]/g, '?');
  return path.length > 200 ? `${path.slice(0, 200)}…` : path;
}
