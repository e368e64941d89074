/**
 * Fails when the phone bundle holds a platform module other than a facility's phone code:
 * `npx tsx scripts/check-android-bundle.ts <source map>`. Nothing else sees the phone build: the
 * tests give every facility its fake and the browser build its browser file.
 */
import fs from 'node:fs';
import path from 'node:path';
import { phoneFacilities, strayPlatformModules } from './lib/androidBundle';

const mapFile = process.argv[2];
if (!mapFile) {
  console.error('usage: npx tsx scripts/check-android-bundle.ts <source map>');
  process.exit(2);
}
const root = path.resolve(__dirname, '..');
const { sources } = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[] };

const stray = strayPlatformModules(sources, root);
const facilities = phoneFacilities(sources, root);
if (stray.length > 0) {
  console.error('the android bundle holds platform modules that are not phone code:');
  stray.forEach(file => console.error(`  ${file}`));
  console.error(
    "a declaration file takes its phone file's extension (index.tsx beside index.native.tsx)",
  );
  process.exit(1);
}
if (facilities.length === 0) {
  console.error(`no src/platform/<facility>/index.native.* among the sources of ${mapFile}`);
  process.exit(1);
}
console.log(
  `android bundle: phone code of ${facilities.length} facilities (${facilities.join(', ')})`,
);
