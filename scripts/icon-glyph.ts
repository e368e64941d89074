/**
 * Prints the lines to add to src/components/iconGlyphs.ts for the named glyphs of the Material
 * Design icon font: `npx tsx scripts/icon-glyph.ts crown file-upload`.
 */
import glyphMap from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';

const glyphs: Record<string, number> = glyphMap;
const names = process.argv.slice(2);
if (names.length === 0) {
  console.error('usage: npx tsx scripts/icon-glyph.ts <glyph name>...');
  process.exit(2);
}
let unknown = false;
for (const name of names) {
  const code = Object.hasOwn(glyphs, name) ? glyphs[name] : undefined;
  if (code === undefined) {
    console.error(`no glyph "${name}" in the Material Design icon set`);
    unknown = true;
    continue;
  }
  const key = /^[a-z_$][\w$]*$/i.test(name) ? name : `'${name}'`;
  console.log(`  ${key}: 0x${code.toString(16)},`);
}
process.exit(unknown ? 1 : 0);
