/*
 * Feeds `sniffImage` small hand-built files and checks which media type it reports, if any. The
 * helpers each return the bytes of one header or segment, and `bytes` joins them into a buffer per
 * table row. Most refused rows have a valid signature but lack a usable size, so the table pins
 * down that a signature alone is not enough.
 */
import { sniffImage } from '../src/images';

/**
 * Strings are taken as Latin-1, one byte per character, so tags such as `RIFF` can be mixed with
 * number arrays.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Buffer.concat(
    parts.map(part => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))),
  );

const SOI = [0xff, 0xd8];
/**
 * The length 0x0010 counts itself and the payload: 2 + 5 for the tag + 9 = 16.
 */
const APP0 = [0xff, 0xe0, 0x00, 0x10, ...Buffer.from('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0];
/** A baseline frame header of the given height and width, one component. */
const sof = (marker: number, height: number, width: number) => {
  // The length 0x0b is 2 for itself, 1 for precision, 4 for the size, 1 for the component count
  // and 3 for the component: 11. Height comes before width, at offsets 5 and 7.
  const segment = Buffer.from([0xff, marker, 0x00, 0x0b, 8, 0, 0, 0, 0, 1, 1, 0x11, 0]);
  segment.writeUInt16BE(height, 5);
  segment.writeUInt16BE(width, 7);
  return [...segment];
};
const SOS = [0xff, 0xda, 0x00, 0x08, 1, 1, 0, 0, 0x3f, 0];
const EOI = [0xff, 0xd9];

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * 25 bytes: 4 of length, 4 of type, 13 of data and 4 of checksum. The checksum stays zero, so the
 * accepted PNG row relies on it not being verified.
 */
const ihdr = (width: number, height: number) => {
  const chunk = Buffer.alloc(25);
  chunk.writeUInt32BE(13, 0);
  chunk.write('IHDR', 4, 'latin1');
  chunk.writeUInt32BE(width, 8);
  chunk.writeUInt32BE(height, 12);
  // Bit depth 8, followed by colour type 2, which is RGB.
  chunk[16] = 8;
  chunk[17] = 2;
  return [...chunk];
};
/**
 * WebP and GIF store their numbers with the low byte first, unlike the JPEG, PNG and HEIC fields
 * above and below.
 */
const littleEndian = (value: number, size: number) => {
  const field = Buffer.alloc(size);
  field.writeUIntLE(value, 0, size);
  return [...field];
};
const le16 = (value: number) => littleEndian(value, 2);
const le24 = (value: number) => littleEndian(value, 3);
/**
 * Box size, type, four zero bytes of version and flags, then width at 12 and height at 16, 20
 * bytes in all.
 */
const ispe = (width: number, height: number) => {
  const box = Buffer.alloc(20);
  box.writeUInt32BE(20, 0);
  box.write('ispe', 4, 'latin1');
  box.writeUInt32BE(width, 12);
  box.writeUInt32BE(height, 16);
  return [...box];
};

describe('uploaded photos are recognised by a header that gives their size', () => {
  // The WebP forms store size differently. The extended and lossless ones hold it minus one, so 99
  // and 49 mean 100 x 50; the lossless one packs both into 14-bit fields, hence the factor 0x4000.
  // The lossy one holds 64 and 48 directly, so a width of 0 can occur there. The JPEG cut at 7
  // bytes ends after the height, before the width.
  test.each<[string, Buffer, string | null]>([
    ['the JPEG signature alone', bytes([0xff, 0xd8, 0xff]), null],
    ['a JPEG start and an application segment only', bytes(SOI, APP0, EOI), null],
    ['a JPEG with a baseline frame', bytes(SOI, APP0, sof(0xc0, 480, 640), SOS, EOI), 'image/jpeg'],
    ['a progressive JPEG', bytes(SOI, sof(0xc2, 1, 1), SOS, EOI), 'image/jpeg'],
    [
      'a JPEG with fill bytes before its frame',
      bytes(SOI, [0xff, 0xff], sof(0xc0, 2, 2)),
      'image/jpeg',
    ],
    ['a JPEG whose frame has width 0', bytes(SOI, sof(0xc0, 480, 0), SOS, EOI), null],
    ['a JPEG whose scan comes before any frame', bytes(SOI, APP0, SOS, sof(0xc0, 4, 4)), null],
    ['a JPEG cut inside its frame header', bytes(SOI, sof(0xc0, 480, 640).slice(0, 7)), null],
    ['a JPEG whose segment is no segment', bytes(SOI, [0x12, 0x34, 0x56, 0x78]), null],
    ['the PNG signature alone', bytes(PNG_SIGNATURE), null],
    ['a PNG with its image header', bytes(PNG_SIGNATURE, ihdr(3, 2)), 'image/png'],
    ['a PNG of height 0', bytes(PNG_SIGNATURE, ihdr(3, 0)), null],
    ['a GIF signature alone', bytes('GIF89a'), null],
    ['a GIF with its screen size', bytes('GIF89a', le16(10), le16(20), [0, 0, 0]), 'image/gif'],
    ['a WebP container alone', bytes('RIFF', [0, 0, 0, 0], 'WEBP'), null],
    [
      'an extended WebP',
      bytes('RIFF', [30, 0, 0, 0], 'WEBPVP8X', [10, 0, 0, 0], [0, 0, 0, 0], le24(99), le24(49)),
      'image/webp',
    ],
    [
      'a lossless WebP',
      bytes(
        'RIFF',
        [30, 0, 0, 0],
        'WEBPVP8L',
        [10, 0, 0, 0],
        [0x2f],
        littleEndian(99 + 49 * 0x4000, 4),
      ),
      'image/webp',
    ],
    [
      'a lossy WebP',
      bytes(
        'RIFF',
        [30, 0, 0, 0],
        'WEBPVP8 ',
        [10, 0, 0, 0],
        [0, 0, 0],
        [0x9d, 0x01, 0x2a],
        le16(64),
        le16(48),
      ),
      'image/webp',
    ],
    [
      'a lossy WebP of width 0',
      bytes(
        'RIFF',
        [30, 0, 0, 0],
        'WEBPVP8 ',
        [10, 0, 0, 0],
        [0, 0, 0],
        [0x9d, 0x01, 0x2a],
        le16(0),
        le16(48),
      ),
      null,
    ],
    ['a HEIC brand alone', bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0], 'mif1heic'), null],
    [
      'a HEIC with its spatial extent',
      bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0], 'mif1heic', ispe(4032, 3024)),
      'image/heic',
    ],
    ['text', bytes('hello, not a picture'), null],
  ])('%s', (_case, data, mediaType) => {
    // An unrecognised file may come back as null or undefined; both become null to match the
    // table.
    expect(sniffImage(data)?.mediaType ?? null).toBe(mediaType);
  });
});
