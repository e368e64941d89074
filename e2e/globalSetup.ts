import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDevServer } from '../devserver/src/server';
import { buildWeb } from '../scripts/lib/buildWeb';
import { serveStatic } from '../scripts/lib/staticServer';

/**
 * Starts the development server (in-memory store) and serves a build of the browser app that
 * talks to it, each on a free port; both stop when the run ends.
 */
export default async function globalSetup() {
  const api = await startDevServer({ port: 0, dbPath: ':memory:', devMode: true, log: false });
  // A folder of this run's own, so two runs side by side never empty each other's build.
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vessa-e2e-web-'));
  await buildWeb({ outDir, apiServer: api.url, testHooks: true, devSignIn: true });
  const web = await serveStatic(outDir, 0, undefined, { cacheAssets: true });
  process.env.E2E_WEB_URL = web.url;
  process.env.E2E_API_URL = api.url;
  return async () => {
    await web.close();
    await api.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  };
}
