// Recognises an uploaded photo by its first bytes, whatever type the client declared.

export interface ImageKind {
  mediaType: string;
  extension: string;
}

const startsWith = (data: Buffer, bytes: number[], offset = 0) =>
  data.length >= offset + bytes.length && bytes.every((byte, i) => data[offset + i] === byte);

const ascii = (data: Buffer, from: number, to: number) =>
  data.subarray(from, to).toString('latin1');

interface Size {
  width: number;
  height: number;
}

const sized = (width: number, height: number): Size | null =>
  width > 0 && height > 0 ? { width, height } : null;

/** The size from the first start-of-frame segment, walking the segments from the start. */
function jpegSize(data: Buffer): Size | null {
  let at = 2;
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff) {
      return null;
    }
    const marker = data[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a segment
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) {
      return null; // the picture's data or its end, before any frame header
    }
    const length = data.readUInt16BE(at + 2);
    if (length < 2) {
      return null;
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) {
      return at + 9 <= data.length && length >= 7
        ? sized(data.readUInt16BE(at + 7), data.readUInt16BE(at + 5))
        : null;
    }
    at += 2 + length;
  }
  return null;
}

function pngSize(data: Buffer): Size | null {
  return data.length >= 24 && ascii(data, 12, 16) === 'IHDR'
    ? sized(data.readUInt32BE(16), data.readUInt32BE(20))
    : null;
}

function gifSize(data: Buffer): Size | null {
  return data.length >= 10 ? sized(data.readUInt16LE(6), data.readUInt16LE(8)) : null;
}

function webpSize(data: Buffer): Size | null {
  const chunk = ascii(data, 12, 16);
  if (chunk === 'VP8X' && data.length >= 30) {
    return sized(data.readUIntLE(24, 3) + 1, data.readUIntLE(27, 3) + 1);
  }
  // Dimensions of 14 bits each: the lossless header packs both, less one, into 28 bits.
  const FOURTEEN_BITS = 0x4000;
  if (chunk === 'VP8L' && data.length >= 25 && data[20] === 0x2f) {
    const bits = data.readUInt32LE(21);
    return sized(
      (bits % FOURTEEN_BITS) + 1,
      (Math.floor(bits / FOURTEEN_BITS) % FOURTEEN_BITS) + 1,
    );
  }
  if (chunk === 'VP8 ' && data.length >= 30 && startsWith(data, [0x9d, 0x01, 0x2a], 23)) {
    return sized(data.readUInt16LE(26) % FOURTEEN_BITS, data.readUInt16LE(28) % FOURTEEN_BITS);
  }
  return null;
}

/** The size of the image spatial extent box ("ispe"), found near the start of the file. */
function heicSize(data: Buffer): Size | null {
  const at = data.subarray(0, 64 * 1024).indexOf('ispe', 0, 'latin1');
  return at >= 4 && at + 16 <= data.length
    ? sized(data.readUInt32BE(at + 8), data.readUInt32BE(at + 12))
    : null;
}

/**
 * The kind of an uploaded photo, by its bytes, whatever type the client declared. Beyond its
 * signature, the file must hold the header that gives the picture's size.
 */
export function sniffImage(data: Buffer): ImageKind | null {
  if (startsWith(data, [0xff, 0xd8, 0xff])) {
    return jpegSize(data) ? { mediaType: 'image/jpeg', extension: 'jpg' } : null;
  }
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return pngSize(data) ? { mediaType: 'image/png', extension: 'png' } : null;
  }
  if (ascii(data, 0, 6) === 'GIF87a' || ascii(data, 0, 6) === 'GIF89a') {
    return gifSize(data) ? { mediaType: 'image/gif', extension: 'gif' } : null;
  }
  if (ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 12) === 'WEBP') {
    return webpSize(data) ? { mediaType: 'image/webp', extension: 'webp' } : null;
  }
  if (
    ascii(data, 4, 8) === 'ftyp' &&
    ['heic', 'heix', 'heif', 'mif1', 'msf1'].includes(ascii(data, 8, 12))
  ) {
    return heicSize(data) ? { mediaType: 'image/heic', extension: 'heic' } : null;
  }
  return null;
}

export const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  vrx: 'application/octet-stream',
  glb: 'model/gltf-binary',
  obj: 'text/plain; charset=utf-8',
  mtl: 'text/plain; charset=utf-8',
  json: 'application/json; charset=utf-8',
  md: 'text/markdown; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
};
