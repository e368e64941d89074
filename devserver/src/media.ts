// Media under the base address: the site videos ("/site-4.mp4"), uploaded photos
// ("/" + photo_name) and the AR models ("/objects/..."). Byte ranges are served, as video players
// ask for them. Paths that try to leave the media folders are refused before any route runs.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from './context';
import { HttpError } from './http';
import { MEDIA_TYPES } from './images';
import { UPLOADED_NAME } from './uploads';

/**
 * The first character must be a letter or digit, so "..", "." and hidden names such as ".env"
 * cannot match.
 */
const SAFE_SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._ -]*$/;

/** Whether a raw request path holds a dot segment, a backslash, or an encoded dot, slash or NUL. */
export function isTraversal(rawUrl: string): boolean {
  const path = rawUrl.split('?')[0] ?? '';
  // The path is tested as it was sent, before any decoding, so the encoded forms need their own
  // pattern; the i flag catches "%2E" as well as "%2e".
  if (/%(2e|2f|5c|00)/i.test(path) || path.includes('\\') || path.includes('\0')) {
    return true;
  }
  return path.split('/').some(segment => segment === '..' || segment === '.');
}

function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'bad' | null {
  // Null means the whole file is wanted, while 'bad' makes sendFile answer 416. A list of ranges
  // such as "bytes=0-1,5-6" does not match the pattern and is also 'bad'.
  if (!header) {
    return null;
  }
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) {
    return 'bad';
  }
  let start: number;
  let end: number;
  // Without a first number, the second counts bytes from the end: "bytes=-500" on a 2000-byte file
  // gives 1500 to 1999. A count above the size starts at 0.
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    // The end is inclusive and capped at the last byte: "bytes=900-5000" on a 1000-byte file gives
    // 900 to 999.
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // Also catches "bytes=-0", whose start equals the size, and any range on an empty file.
  return start > end || start >= size ? 'bad' : { start, end };
}

async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  maxAge: number,
) {
  // A failed stat of whatever cause ends as the same 404 as a directory.
  const info = await stat(path).catch(() => null);
  if (!info || !info.isFile()) {
    throw new HttpError(404, 'Not found');
  }
  const type = MEDIA_TYPES[extname(path).slice(1).toLowerCase()] ?? 'application/octet-stream';
  reply
    .header('Content-Type', type)
    .header('Accept-Ranges', 'bytes')
    .header('Cache-Control', `public, max-age=${maxAge}`)
    .header('Last-Modified', info.mtime.toUTCString())
    .header('X-Content-Type-Options', 'nosniff');
  const range = parseRange(request.headers.range, info.size);
  if (range === 'bad') {
    return reply.code(416).header('Content-Range', `bytes */${info.size}`).send();
  }
  if (range) {
    // Both ends are inclusive, here and in createReadStream, hence the + 1: bytes 0 to 99 are 100
    // bytes.
    reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${info.size}`)
      .header('Content-Length', range.end - range.start + 1);
    return reply.send(createReadStream(path, range));
  }
  reply.header('Content-Length', info.size);
  return reply.send(createReadStream(path));
}

/** A file below `root`, or a 404: every segment must be a plain name. */
function below(root: string, relative: string): string {
  // Empty segments are dropped, so "a//b" names the same file as "a/b"; a path with nothing left
  // is a 404.
  const segments = relative.split('/').filter(segment => segment !== '');
  if (segments.length === 0 || !segments.every(segment => SAFE_SEGMENT.test(segment))) {
    throw new HttpError(404, 'Not found');
  }
  const base = resolve(root);
  const path = resolve(base, ...segments);
  // The separator matters: without it a sibling folder such as "objects2" would pass as being
  // inside "objects".
  if (!path.startsWith(base + sep)) {
    throw new HttpError(400, 'Invalid path');
  }
  return path;
}

export function registerMedia(app: FastifyInstance, ctx: Context) {
  const objectsDir = join(ctx.mediaDir, 'objects');

  app.get('/objects/*', async (request, reply) => {
    const rest = (request.params as Record<string, string>)['*'] ?? '';
    return sendFile(request, reply, below(objectsDir, rest), 3600);
  });

  app.get('/:name', async (request, reply) => {
    const name = (request.params as Record<string, string>).name ?? '';
    // Upload names are tried first and are looked up in the upload folder with a one-day cache;
    // site videos come from the media folder with one hour.
    if (UPLOADED_NAME.test(name)) {
      return sendFile(request, reply, below(ctx.uploadDir, name), 86400);
    }
    if (/^[A-Za-z0-9_-]+\.mp4$/.test(name)) {
      return sendFile(request, reply, below(ctx.mediaDir, name), 3600);
    }
    throw new HttpError(404, 'Not found');
  });
}
