import path from 'node:path';
import { build } from 'vite';

const root = path.resolve(__dirname, '..', '..');

/** Builds the browser app into `outDir` with the given build configuration. */
export async function buildWeb(options: {
  outDir: string;
  apiServer?: string;
  /** Exposes the store and translator on the page for the browser tests. */
  testHooks?: boolean;
}) {
  const previous = { ...process.env };
  if (options.apiServer) {
    process.env.APP_API_SERVER = options.apiServer;
  }
  process.env.APP_TEST_HOOKS = options.testHooks ? '1' : '';
  try {
    await build({
      configFile: path.join(root, 'web', 'vite.config.mts'),
      logLevel: 'warn',
      build: { outDir: options.outDir, emptyOutDir: true },
    });
  } finally {
    process.env = previous;
  }
}
