// Builds the lazy fixture page the way the app's own scripts do: from a script run through tsx.
import path from 'node:path';
import { buildWeb } from '../buildWeb';

buildWeb({ outDir: process.argv[2], root: path.join(__dirname, 'lazyPage') }).catch(
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
