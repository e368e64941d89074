import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const viteCli = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');

/**
 * The environment of the bundler's own process, without the TypeScript loader of the script that
 * called it: that loader rewrites the bundler's runtime helpers (the dynamic-import preloader
 * among them) into code that throws in the browser.
 */
function bundlerEnvironment(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
  const options = (env.NODE_OPTIONS ?? '')
    .split(/\s+/)
    .filter(option => option && !option.includes('tsx'))
    .join(' ');
  if (options) {
    env.NODE_OPTIONS = options;
  } else {
    delete env.NODE_OPTIONS;
  }
  return env;
}

/**
 * Builds the browser app (or, with `root`, another page on the app's build configuration) into
 * `outDir`. The bundler runs in a Node process of its own.
 */
export function buildWeb(options: {
  outDir: string;
  apiServer?: string;
  /** Exposes the store and translator on the page for the browser tests. */
  testHooks?: boolean;
  /** Offers the social sign-in stand-ins of a build for the development server. */
  devSignIn?: boolean;
  /** Folder of the page's index.html; the app's own by default. */
  root?: string;
}): Promise<void> {
  const args = [
    viteCli,
    'build',
    ...(options.root ? [options.root] : []),
    '--config',
    path.join(root, 'web', 'vite.config.mts'),
    '--outDir',
    path.resolve(options.outDir),
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ];
  const env = bundlerEnvironment({
    APP_TEST_HOOKS: options.testHooks ? '1' : '',
    APP_DEV_SIGN_IN: options.devSignIn ? '1' : '',
    ...(options.apiServer ? { APP_API_SERVER: options.apiServer } : {}),
  });
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: root, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        resolve();
      } else {
        reject(new Error(`the browser build failed (${signal ?? `exit code ${code}`})`));
      }
    });
  });
}
