// The development server: a stand-in of the maker's server on loopback, with an
// embedded SQLite store, for running and testing the app on this machine.
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError } from 'fastify';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { STATUS_CODES, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { Server } from 'socket.io';
import { createAccounts } from './accounts';
import type { Context } from './context';
import { registerDev } from './dev';
import { HttpError, sendError } from './http';
import { createLogger, loggablePath, type LogSink } from './logging';
import { createMailer } from './mail';
import { isTraversal, registerMedia } from './media';
import { PHOTO_ROUTE, registerMissions } from './missions';
import { attachRealtime } from './realtime';
import { AwaySessions } from './sessions';
import { openStore } from './store';
import { removeStrayUploads } from './uploads';
import { WorkshopService, registerWorkshops } from './workshops';

export const DEVSERVER_DIR = resolve(__dirname, '..');
export const DEFAULT_DB_PATH = join(DEVSERVER_DIR, '.data', 'devserver.sqlite');
export const DEFAULT_MEDIA_DIR = join(DEVSERVER_DIR, 'media');
export const DEFAULT_PHOTO_MAX_BYTES = 10 * 1024 * 1024;
/** How long a dropped socket can come back with its rooms and missed events: a workshop session. */
export const RECOVERY_WINDOW_MS = 3 * 60 * 60 * 1000;

export interface DevServerOptions {
  /** TCP port; 0 picks a free one. Default 3000. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** SQLite file, or ":memory:". Default devserver/.data/devserver.sqlite. */
  dbPath?: string;
  /** Folder of the site videos and of "objects/". Default devserver/media. */
  mediaDir?: string;
  /** Folder of uploaded photos. Default "uploads" beside the store file; a temporary folder for ":memory:". */
  uploadDir?: string;
  /** Development mode: the /dev/ interface, the outbox and the development social tokens. Default false. */
  devMode?: boolean;
  /** One line per request on standard output. Default true. */
  log?: boolean;
  /** Receives the log lines instead of standard output (tests). */
  onLog?: LogSink;
  /** Largest accepted photo upload in bytes. Default 10 MiB. */
  photoMaxBytes?: number;
  /** The clock, in milliseconds since 1970 (tests). Default Date.now. */
  now?: () => number;
  /** Delay of the leaders sent to a member after its team-join reply. Default 200 ms. */
  leaderSyncDelayMs?: number;
}

export interface DevServer {
  /** Base address, such as "http://127.0.0.1:3000": the app's APP_API_SERVER. */
  url: string;
  port: number;
  /** Closes sockets, HTTP and the store. */
  close(): Promise<void>;
}

const ERROR_TEXTS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type: send JSON (application/json)',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length',
  FST_REQ_FILE_TOO_LARGE: 'The photo is too large',
  FST_FILES_LIMIT: 'Send one photo at a time',
  FST_PARTS_LIMIT: 'The form has too many parts',
  FST_FIELDS_LIMIT: 'The form has too many fields',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The form is not valid multipart/form-data',
};

/** Status and text for requests the HTTP parser could not read, by the parser's error code. */
const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request did not arrive in time'],
  default: [400, 'The request is not valid HTTP'],
};

/** HTTP/1.1 requires a Host header; an HTTP/1.0 request may go without. */
const hasHost = (request: IncomingMessage) =>
  request.headers.host !== undefined || request.httpVersion !== '1.1';

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const dbPath = options.dbPath ?? DEFAULT_DB_PATH;
  const temporaryUploads = !options.uploadDir && dbPath === ':memory:';
  const uploadDir =
    options.uploadDir ??
    (temporaryUploads
      ? await mkdtemp(join(tmpdir(), 'devserver-uploads-'))
      : join(dirname(dbPath), 'uploads'));
  await mkdir(uploadDir, { recursive: true });

  const logger = createLogger(options.log ?? true, options.onLog);
  const db = openStore(dbPath);
  const listed = db.prepare('SELECT photo_name FROM photos').pluck().all() as string[];
  await removeStrayUploads(uploadDir, new Set(listed));
  const now = options.now ?? Date.now;
  const devMode = options.devMode ?? false;
  const ctx: Context = {
    db,
    logger,
    now,
    devMode,
    mailer: createMailer(db, devMode, logger, now),
    mediaDir: options.mediaDir ?? DEFAULT_MEDIA_DIR,
    uploadDir,
    photoMaxBytes: options.photoMaxBytes ?? DEFAULT_PHOTO_MAX_BYTES,
  };

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    // Node answers an HTTP/1.1 request without a Host header with a bare 400 before any handler
    // runs; the onRequest hook refuses it instead, in the envelope.
    http: { requireHostHeader: false },
    // A request the router cannot even read (a broken %-escape in the path) still gets the envelope.
    frameworkErrors: (_error, _request, reply) => sendError(reply, 400, 'Invalid path'),
    // A request that is not even HTTP, or whose headers are too large, gets the envelope too.
    clientErrorHandler: (error, socket) => {
      const code = (error as { code?: string }).code;
      if (code === 'ECONNRESET' || socket.destroyed) {
        return;
      }
      const [status, msg] = CLIENT_ERRORS[code ?? ''] ?? CLIENT_ERRORS.default;
      const body = JSON.stringify({ success: false, msg });
      logger.warn(`unreadable request answered ${status}: ${code ?? 'no code'}`);
      if (socket.writable) {
        socket.write(
          `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
            `Content-Type: application/json; charset=utf-8\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\n` +
            `Access-Control-Allow-Origin: *\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy(error);
    },
  });
  const io = new Server(app.server, {
    serveClient: false,
    cors: { origin: true },
    // The channel keeps the Host rule that Node no longer applies for it (see `http` above).
    allowRequest: (request, callback) =>
      hasHost(request) ? callback(null, true) : callback('The request has no Host header', false),
    // A short drop keeps the socket's id and rooms, and the events it missed are delivered.
    // The buffer of missed events is kept as long: a team can be quiet for a long while between
    // boards, and a phone that then drops and reconnects must find its rooms again.
    connectionStateRecovery: {
      maxDisconnectionDuration: RECOVERY_WINDOW_MS,
      skipMiddlewares: true,
    },
  });
  const workshops = new WorkshopService(
    ctx,
    io,
    options.leaderSyncDelayMs ?? 200,
    new AwaySessions(io, RECOVERY_WINDOW_MS),
  );

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (!hasHost(request.raw)) {
      return sendError(reply.header('Connection', 'close'), 400, 'The request has no Host header');
    }
    if (isTraversal(request.raw.url ?? '')) {
      return sendError(reply, 400, 'Invalid path');
    }
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
  app.addHook('onResponse', async (request, reply) => {
    const ms = reply.elapsedTime.toFixed(1);
    logger.info(
      `${request.method} ${loggablePath(request.raw.url ?? '', request.routeOptions?.url)} ${reply.statusCode} ${ms}ms`,
    );
  });

  // JSON only (an empty body counts as none); any other body type is refused with 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON'), undefined);
    }
  });
  await app.register(multipart, {
    limits: { fileSize: ctx.photoMaxBytes, files: 2, fields: 10, parts: 12, headerPairs: 100 },
  });

  // The multipart parser serves every route; only the photo upload reads a form. Any other route
  // would read a form as an empty body and report success for a change it never made.
  app.addHook('preValidation', async request => {
    if (request.isMultipart() && request.routeOptions.url !== PHOTO_ROUTE) {
      throw new HttpError(415, ERROR_TEXTS.FST_ERR_CTP_INVALID_MEDIA_TYPE);
    }
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const code = 'code' in error ? error.code : undefined;
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) {
      logger.warn(
        `${request.method} ${loggablePath(request.raw.url ?? '', request.routeOptions?.url)} failed: ${error.message}`,
      );
    }
    const msg =
      error instanceof HttpError
        ? error.message
        : status >= 500
          ? 'The server failed to handle this request'
          : (code && ERROR_TEXTS[code]) || error.message;
    return sendError(reply, status, msg);
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'Not found'));

  app.get('/', async () => ({
    success: true,
    msg: 'Oskara Vessa Tolvane development server',
    devMode,
  }));
  // For scripts and people checking that the server is up.
  app.get('/health', async () => ({ success: true, msg: 'ok' }));
  const accounts = createAccounts(ctx);
  accounts.register(app);
  registerMissions(app, ctx, accounts);
  registerWorkshops(app, ctx, workshops);
  if (devMode) {
    registerDev(app, ctx, workshops, io);
  }
  registerMedia(app, ctx);
  attachRealtime(io, ctx, workshops);

  await app.listen({ port: options.port ?? 3000, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 3000);
  const host = options.host ?? '127.0.0.1';
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    close() {
      closing ??= (async () => {
        workshops.stop();
        io.local.disconnectSockets(true);
        io.engine.close();
        await app.close();
        await io.close();
        db.close();
        if (temporaryUploads) {
          await rm(uploadDir, { recursive: true, force: true });
        }
      })();
      return closing;
    },
  };
}
