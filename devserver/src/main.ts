// `npm run devserver`: the development server alone, in development mode unless told otherwise.
//   DEVSERVER_PORT      port (default 3000)
//   DEVSERVER_HOST      host (default 127.0.0.1)
//   DEVSERVER_DB        SQLite file or ":memory:" (default devserver/.data/devserver.sqlite)
//   DEVSERVER_DEV_MODE  "0" or "false" turns development mode off (default on)
import { DEFAULT_DB_PATH, startDevServer } from './server';

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') {
    return fallback;
  }
  return !['0', 'false', 'no', 'off'].includes(value.trim().toLowerCase());
}

async function main() {
  const portText = process.env.DEVSERVER_PORT?.trim();
  const port = portText ? Number(portText) : 3000;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEVSERVER_PORT must be a port number, not "${portText}"`);
  }
  const dbPath = process.env.DEVSERVER_DB?.trim() || DEFAULT_DB_PATH;
  const devMode = flag(process.env.DEVSERVER_DEV_MODE, true);
  const server = await startDevServer({
    port,
    host: process.env.DEVSERVER_HOST?.trim() || '127.0.0.1',
    dbPath,
    devMode,
    log: true,
  });
  process.stdout.write(
    `Development server at ${server.url} (store ${dbPath}, development mode ${devMode ? 'on' : 'off'})\n`,
  );
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch(error => {
  process.stderr.write(`Development server failed to start: ${(error as Error).message}\n`);
  process.exit(1);
});
