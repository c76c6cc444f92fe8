// The development backend: the whole HTTP API on SQLite, the uploads, the captcha and website
// pages, and the exported web build, all at one origin.
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';

import type { GoogleSettings, ServerContext } from './context';
import { openDatabase } from './db';
import { ApiError, badRequest } from './errors';
import { googleFromEnv } from './google';
import { accountRoutes } from './routes/account';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { captchaRoutes } from './routes/captcha';
import { catalogueRoutes } from './routes/catalogue';
import { chatRoutes } from './routes/chats';
import { listingRoutes } from './routes/listings';
import { notificationRoutes } from './routes/notifications';
import { pageRoutes } from './routes/pages';
import { defaultFrameHeaders, sendPage } from './page_policy';
import { checkRequestSource } from './request_guard';
import { savedRoutes } from './routes/saved';
import { MAX_UPLOAD_BYTES, uploadRoutes } from './routes/uploads';
import { seedDatabase } from './seed';
import { publicOrigin, setting, trustedProxies, type Env } from './settings';
import { IMMUTABLE, fileIn, isHashedAsset, sendFile } from './static_files';
import { sweepUploads } from './upload_store';
import { wellFormed } from './validate';

export type { Env } from './settings';

export interface StartOptions {
  port?: number;
  host?: string;
  dbPath?: string;
  webRoot?: string;
  devOtp?: string;
  now?: () => number;
  seedListings?: number;
  log?: boolean;
  /** Where photos are kept; next to the database by default, a temporary folder for ':memory:'. */
  uploadsDir?: string;
  /** Deployment settings (Google client ids, admin token, allowed origins); process.env by default. */
  env?: Env;
  /** Replaces the Google settings read from env (tests). */
  google?: GoogleSettings | null;
  /** Bytes of photos one user may keep; 100 MB by default. */
  uploadQuotaBytes?: number;
  /**
   * Code requests one address may make in ten minutes; 10 by default. The screenshot run signs
   * up many people from one address and raises it.
   */
  codeRequestsPerAddress?: number;
  /** Chat messages one user may send in a minute; 30 by default (the benchmarks raise it). */
  messagesPerMinute?: number;
  /** How long a client may take over its headers and its whole request (slow clients). */
  timeouts?: Partial<Timeouts>;
}

export interface Timeouts {
  headersMs: number;
  requestMs: number;
  /** How often Node looks for connections past those limits. */
  checkIntervalMs: number;
}

// A 10 MB photo over a slow mobile link takes about a minute; headers take no time at all.
const DEFAULT_TIMEOUTS: Timeouts = {
  headersMs: 15_000,
  requestMs: 120_000,
  checkIntervalMs: 2_000,
};
const DEFAULT_UPLOAD_QUOTA = 100 * 1024 * 1024;
const CODE_REQUESTS_PER_ADDRESS = 10;
// Far above anyone typing, well below a script flooding a seller.
const MESSAGES_PER_MINUTE = 30;
const SWEEP_INTERVAL_MS = 60 * 60 * 1000;

/** One route the server answers, as registered (HEAD twins of GET routes left out). */
export interface RouteEntry {
  method: string;
  url: string;
}

export interface RunningServer {
  url: string;
  /** Every route, for the tests that sweep them all (authorisation, bad input). */
  routes: readonly RouteEntry[];
  close(): Promise<void>;
}

const ROUTES = new WeakMap<FastifyInstance, RouteEntry[]>();

const DEFAULT_SEED_LISTINGS = 300;

/** Every failure leaves as JSON with a stable code; unexpected ones are logged, not shown. */
function errorBody(error: FastifyError | ApiError): { status: number; body: object } {
  if (error instanceof ApiError) return { status: error.status, body: error.body };
  const status = error.statusCode ?? 500;
  if (error.code === 'FST_REQ_FILE_TOO_LARGE') {
    return { status: 413, body: new ApiError(413, 'file-too-large').body };
  }
  if (status === 413) return { status, body: new ApiError(413, 'request-too-large').body };
  if (status >= 400 && status < 500)
    return { status, body: new ApiError(status, 'invalid-request').body };
  console.error(error);
  return { status: 500, body: new ApiError(500, 'internal-error').body };
}

function installWebBuild(app: FastifyInstance, webRoot: string | null, uploadsDir: string): void {
  app.get('/uploads/*', async (request, reply) => {
    const file = fileIn(uploadsDir, (request.params as { '*': string })['*']);
    if (!file) throw new ApiError(404, 'not-found');
    // Short-lived: a deleted listing's photos must stop showing soon, also from caches.
    return sendFile(request, reply, file, 'public, max-age=300');
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const api = path === '/api' || path.startsWith('/api/');
    if (api || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).send(new ApiError(404, 'not-found').body);
    }
    if (!webRoot) {
      return sendPage(
        reply.code(404),
        '<p>The web build is missing. Run <code>npm run export:web</code>.</p>',
      );
    }
    const file = fileIn(webRoot, path);
    // Bundles and assets carry a content hash in their names; everything else is checked on
    // each load (and answered 304 while it is unchanged).
    if (file) return sendFile(request, reply, file, isHashedAsset(path) ? IMMUTABLE : 'no-cache');
    // The app routes in the browser; any other page address opens the app itself.
    return sendFile(request, reply, join(webRoot, 'index.html'), 'no-cache');
  });
}

export async function buildApp(
  ctx: ServerContext,
  options: {
    webRoot: string | null;
    corsOrigins: string[];
    trustProxy: string[] | false;
    timeouts: Timeouts;
  },
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    trustProxy: options.trustProxy,
    requestTimeout: options.timeouts.requestMs,
    http: { connectionsCheckingInterval: options.timeouts.checkIntervalMs },
  });
  app.server.headersTimeout = options.timeouts.headersMs;
  const routes: RouteEntry[] = [];
  ROUTES.set(app, routes);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD') routes.push({ method, url: route.url });
    }
  });

  // Bodiless POSTs may still say they are JSON; an empty body then reads as {}. Everything
  // else goes to Fastify's own parser, which refuses __proto__ and constructor tricks. Bytes
  // that are not UTF-8 are refused rather than stored as replacement characters.
  const json = app.getDefaultJsonParser('error', 'error');
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let textBody: string;
    try {
      textBody = typeof body === 'string' ? body : utf8.decode(body);
    } catch {
      return done(badRequest('invalid-text'));
    }
    if (textBody.trim() === '') return done(null, {});
    json(request, textBody, (error, value) => {
      if (error) return done(error);
      if (!wellFormed(value)) return done(badRequest('invalid-text'));
      done(null, value);
    });
  });
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5, parts: 6 },
  });

  app.addHook('onRequest', async (request, reply) => {
    defaultFrameHeaders(reply);
    const origin = request.headers.origin;
    if (origin && options.corsOrigins.includes(origin)) {
      reply
        .header('Access-Control-Allow-Origin', origin)
        .header('Access-Control-Allow-Credentials', 'true')
        .header('Vary', 'Origin');
      if (request.method === 'OPTIONS') {
        reply
          .header('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE')
          .header('Access-Control-Allow-Headers', 'Content-Type, Accept');
        return reply.code(204).send();
      }
    }
    checkRequestSource(request, ctx.publicOrigin, options.corsOrigins);
  });
  if (ctx.log) {
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      console.info(
        `${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }
  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    const { status, body } = errorBody(error);
    return reply.code(status).send(body);
  });

  authRoutes(app, ctx);
  accountRoutes(app, ctx);
  captchaRoutes(app, ctx, ["'self'", ...options.corsOrigins].join(' '));
  listingRoutes(app, ctx);
  uploadRoutes(app, ctx);
  chatRoutes(app, ctx);
  notificationRoutes(app, ctx);
  savedRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  pageRoutes(app, ctx);
  adminRoutes(app, ctx);
  installWebBuild(app, options.webRoot, ctx.uploadsDir);
  return app;
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const env = opts.env ?? process.env;
  const now = opts.now ?? Date.now;
  // Settings are checked before anything is opened, so a bad one leaves nothing behind.
  const trustProxy = trustedProxies(setting(env, 'NIVASKO_TRUST_PROXY'));
  const configuredOrigin = setting(env, 'NIVASKO_PUBLIC_ORIGIN');
  const origin = configuredOrigin === null ? '' : publicOrigin(configuredOrigin);
  const devOtp = opts.devOtp ?? setting(env, 'NIVASKO_DEV_OTP');
  if (devOtp !== null && !/^\d{6}$/.test(devOtp))
    throw new Error('NIVASKO_DEV_OTP must be six digits.');

  const dbPath = opts.dbPath ?? '.data/nivasko.db';
  const memory = dbPath === ':memory:';
  const tempDir =
    !opts.uploadsDir && memory ? mkdtempSync(join(tmpdir(), 'nivasko-uploads-')) : null;
  const uploadsDir = resolve(opts.uploadsDir ?? tempDir ?? join(dirname(dbPath), 'uploads'));
  mkdirSync(uploadsDir, { recursive: true });

  const { db } = openDatabase(dbPath);
  const empty = (db.prepare('SELECT COUNT(*) AS n FROM purposes').get() as { n: number }).n === 0;
  if (empty) {
    seedDatabase(db, {
      uploadsDir,
      now: now(),
      listings: opts.seedListings ?? DEFAULT_SEED_LISTINGS,
      supportPhone: setting(env, 'NIVASKO_SUPPORT_PHONE') ?? '+880 1700-000000',
      supportEmail: setting(env, 'NIVASKO_SUPPORT_EMAIL') ?? 'support@nivasko.com',
    });
  }

  const ctx: ServerContext = {
    db,
    now,
    otpSecret: randomBytes(32),
    devOtp,
    uploadsDir,
    uploadQuotaBytes: opts.uploadQuotaBytes ?? DEFAULT_UPLOAD_QUOTA,
    codeRequestsPerAddress: opts.codeRequestsPerAddress ?? CODE_REQUESTS_PER_ADDRESS,
    messagesPerMinute: opts.messagesPerMinute ?? MESSAGES_PER_MINUTE,
    // Without a setting, the address the server listens at (filled in below).
    publicOrigin: origin,
    log: opts.log ?? false,
    google: opts.google !== undefined ? opts.google : googleFromEnv(env),
    adminToken: setting(env, 'NIVASKO_ADMIN_TOKEN'),
  };
  const webRoot = resolve(opts.webRoot ?? 'dist');
  const app = await buildApp(ctx, {
    webRoot: existsSync(join(webRoot, 'index.html')) ? webRoot : null,
    corsOrigins: (setting(env, 'NIVASKO_CORS_ORIGINS') ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
    trustProxy,
    timeouts: { ...DEFAULT_TIMEOUTS, ...opts.timeouts },
  });

  const listenHost = opts.host ?? '127.0.0.1';
  try {
    await app.listen({ port: opts.port ?? 8080, host: listenHost });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8080);
  const host = listenHost === '0.0.0.0' || listenHost === '::' ? 'localhost' : listenHost;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  if (ctx.publicOrigin === '') ctx.publicOrigin = url;
  sweepUploads(ctx);
  const sweeper = setInterval(() => sweepUploads(ctx), SWEEP_INTERVAL_MS);
  sweeper.unref();
  return {
    url,
    routes: ROUTES.get(app) ?? [],
    async close() {
      clearInterval(sweeper);
      await app.close();
      db.close();
      if (tempDir) rmSync(tempDir, { recursive: true, force: true });
    },
  };
}
