// `npm run devserver`: the development server alone, in development mode unless told otherwise.
// Settings: see environment.ts.
import { optionsFromEnvironment } from './environment';
import { startDevServer } from './server';

async function main() {
  const options = optionsFromEnvironment();
  const server = await startDevServer({ ...options, log: true });
  process.stdout.write(
    `Development server at ${server.url} (store ${options.dbPath}, development mode ${options.devMode ? 'on' : 'off'})\n`,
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
