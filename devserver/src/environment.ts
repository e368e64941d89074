// The server's settings from the environment, shared by `npm run devserver` and the app's start command.
//   DEVSERVER_PORT      port (default 3000)
//   DEVSERVER_HOST      host (default 127.0.0.1)
//   DEVSERVER_DB        SQLite file or ":memory:" (default devserver/.data/devserver.sqlite)
//   DEVSERVER_DEV_MODE  "0" or "false" turns development mode off (default on)
import { DEFAULT_DB_PATH } from './server';

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') {
    return fallback;
  }
  return !['0', 'false', 'no', 'off'].includes(value.trim().toLowerCase());
}

export function optionsFromEnvironment(env: NodeJS.ProcessEnv = process.env) {
  const portText = env.DEVSERVER_PORT?.trim();
  const port = portText ? Number(portText) : 3000;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEVSERVER_PORT must be a port number, not "${portText}"`);
  }
  return {
    port,
    host: env.DEVSERVER_HOST?.trim() || '127.0.0.1',
    dbPath: env.DEVSERVER_DB?.trim() || DEFAULT_DB_PATH,
    devMode: flag(env.DEVSERVER_DEV_MODE, true),
  };
}
