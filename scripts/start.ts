/*
 * Starts the development server, builds the browser app against its address, serves the result on
 * loopback, then runs until a signal closes both servers. The order matters: the build takes its
 * API address from the running server unless APP_API_SERVER names another, and the static server
 * needs the finished output folder.
 */
import path from 'node:path';
import { optionsFromEnvironment } from '../devserver/src/environment';
import { startDevServer } from '../devserver/src/server';
import { buildWeb } from './lib/buildWeb';
import { serveStatic } from './lib/staticServer';

const root = path.resolve(__dirname, '..');

function port(name: string, fallback: number): number {
  // WEB_PORT=0 passes the check and lets the system pick a free port, while 70000, 80.5 or text
  // throws.
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number, not ${process.env[name]}`);
  }
  return value;
}

async function main() {
  const api = await startDevServer({ ...optionsFromEnvironment(), log: true });
  console.log(`development server: ${api.url}`);

  const outDir = path.join(root, 'dist', 'web');
  console.log('building the browser app...');
  // A build for the development server: its social sign-in stand-ins sign in there.
  await buildWeb({ outDir, apiServer: process.env.APP_API_SERVER ?? api.url, devSignIn: true });

  const web = await serveStatic(outDir, port('WEB_PORT', 8080), undefined, { cacheAssets: true });
  console.log(`\nOpen the app at ${web.url}\n(press Ctrl+C to stop)`);

  const stop = async () => {
    await web.close();
    await api.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
