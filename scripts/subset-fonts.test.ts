import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The characters a TrueType font maps, read from its Windows Unicode (format 4) cmap. */
function mappedCharacters(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') {
      cmap = font.readUInt32BE(entry + 8);
    }
  }
  if (cmap < 0) {
    throw new Error(`${file} has no cmap`);
  }
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const record = cmap + 4 + i * 8;
    const subtable = cmap + font.readUInt32BE(record + 4);
    if (font.readUInt16BE(record) !== 3 || font.readUInt16BE(subtable) !== 4) {
      continue;
    }
    const segments = font.readUInt16BE(subtable + 6) / 2;
    const ends = subtable + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const start = font.readUInt16BE(starts + s * 2);
      const end = font.readUInt16BE(ends + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const offset = font.readUInt16BE(offsets + s * 2);
      for (let code = start; code <= end && code !== 0xffff; code += 1) {
        const glyph =
          offset === 0
            ? (code + delta + 0x10000) % 0x10000
            : font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
        if (glyph !== 0) {
          codes.add(code);
        }
      }
    }
  }
  return codes;
}

describe('the Chinese header font', () => {
  const mapped = mappedCharacters(path.join(root, 'assets/fonts/Tensentype-TongHuaF.ttf'));

  it('draws every character of the Chinese texts (run scripts/subset-fonts.sh after changing them)', () => {
    const texts = readFileSync(path.join(root, 'src/i18n/zh.ts'), 'utf8');
    const missing = [...new Set(texts)].filter(
      ch => ch.codePointAt(0)! > 0x7e && ch.trim() !== '' && !mapped.has(ch.codePointAt(0)!),
    );
    expect(missing).toEqual([]);
  });

  it('draws printable ASCII', () => {
    const missing: string[] = [];
    for (let code = 0x21; code < 0x7f; code += 1) {
      if (!mapped.has(code)) {
        missing.push(String.fromCharCode(code));
      }
    }
    expect(missing).toEqual([]);
  });

  it('stays small enough to ship', () => {
    expect(
      readFileSync(path.join(root, 'assets/fonts/Tensentype-TongHuaF.ttf')).length,
    ).toBeLessThan(400 * 1024);
  });
});
