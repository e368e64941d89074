/*
 * Finds which characters a font can draw from the bytes of its cmap table. The file is first split
 * into tables by tag, whichever of the two containers it uses; the cmap is then walked segment by
 * segment, keeping the codes whose glyph is not 0. Nothing is cached between calls.
 */
import { readFileSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';

/** The tables of a TrueType file, or of a WOFF2 file once unpacked, by tag. */
function tables(file: string): Map<string, Buffer> {
  const font = readFileSync(file);
  const found = new Map<string, Buffer>();
  if (font.toString('latin1', 0, 4) !== 'wOF2') {
    const count = font.readUInt16BE(4);
    for (let i = 0; i < count; i += 1) {
      // Records of 16 bytes follow the 12-byte header: tag, checksum, offset, length.
      const entry = 12 + i * 16;
      const offset = font.readUInt32BE(entry + 8);
      found.set(
        font.toString('latin1', entry, entry + 4),
        font.subarray(offset, offset + font.readUInt32BE(entry + 12)),
      );
    }
    return found;
  }
  // WOFF2: a directory of variable-length entries, then every table in one Brotli stream.
  const KNOWN_TAGS = [
    'cmap',
    'head',
    'hhea',
    'hmtx',
    'maxp',
    'name',
    'OS/2',
    'post',
    'cvt ',
    'fpgm',
  ];
  const GLYF = 10;
  const LOCA = 11;
  const count = font.readUInt16BE(12);
  const compressedSize = font.readUInt32BE(20);
  let position = 48;
  // Seven bits a byte, high bit set while more follow: 0x81 0x00 gives 1 * 128 + 0 = 128. Each
  // call moves `position` on, so the fields must be read in file order.
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i += 1) {
      const byte = font[position++];
      value = value * 128 + (byte % 128);
      if (byte < 128) {
        return value;
      }
    }
    throw new Error(`${file}: malformed WOFF2 directory`);
  };
  const entries: Array<{ tag: string; length: number }> = [];
  for (let i = 0; i < count; i += 1) {
    const flags = font[position++];
    const known = flags % 64;
    let tag = KNOWN_TAGS[known] ?? `#${known}`;
    if (known === 0x3f) {
      tag = font.toString('latin1', position, position + 4);
      position += 4;
    }
    const version = Math.floor(flags / 64);
    const original = base128();
    const glyphTable = known === GLYF || known === LOCA;
    // For glyf and loca version 0 means transformed; for other tables it means stored as is. A
    // second length is present only when transformed, and that is the size in the stream.
    const transformed = glyphTable ? version === 0 : version !== 0;
    entries.push({ tag, length: transformed ? base128() : original });
  }
  const data = brotliDecompressSync(font.subarray(position, position + compressedSize));
  let offset = 0;
  for (const { tag, length } of entries) {
    found.set(tag, data.subarray(offset, offset + length));
    offset += length;
  }
  return found;
}

/** The characters a font file (TrueType or WOFF2) maps, read from its Windows Unicode cmap. */
export function mappedCharacters(file: string): Set<number> {
  const cmap = tables(file).get('cmap');
  if (!cmap) {
    throw new Error(`${file} has no cmap`);
  }
  const codes = new Set<number>();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i += 1) {
    const record = 4 + i * 8;
    const subtable = cmap.readUInt32BE(record + 4);
    // Platform 3 is Windows. Format 4 holds 16-bit codes, so characters above 0xffff are not
    // reported.
    if (cmap.readUInt16BE(record) !== 3 || cmap.readUInt16BE(subtable) !== 4) {
      continue;
    }
    const segments = cmap.readUInt16BE(subtable + 6) / 2;
    const ends = subtable + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const start = cmap.readUInt16BE(starts + s * 2);
      const end = cmap.readUInt16BE(ends + s * 2);
      const delta = cmap.readInt16BE(deltas + s * 2);
      const offset = cmap.readUInt16BE(offsets + s * 2);
      for (let code = start; code <= end && code !== 0xffff; code += 1) {
        // With no offset the glyph is code plus delta, modulo 65536: code 65 with delta -36 gives
        // 29. Otherwise the offset counts from the position of its own entry in the file.
        const glyph =
          offset === 0
            ? (code + delta + 0x10000) % 0x10000
            : cmap.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
        if (glyph !== 0) {
          codes.add(code);
        }
      }
    }
  }
  return codes;
}
