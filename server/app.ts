import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ACCOUNT_SERVICE_BASE_PATH, API_BASE_PATH, FILES_BASE_PATH } from '@tulo/wire';
import { AccountLockout, DEFAULT_LOCKOUT, type LockoutPolicy } from './auth/account_lockout.ts';
import { Identity } from './auth/identity.ts';
import { DEFAULT_PASSWORD_COST } from './auth/passwords.ts';
import { Outbox } from './auth/outbox.ts';
import { DEFAULT_RATE_LIMIT, RateLimiter, type FirstPasswordMode, type RateLimit } from '@tulo/account_service';
import { loadOrCreateTokenSecret } from './auth/token_secret.ts';
import { TokenSigner } from './auth/tokens.ts';
import { appPolicy } from './http/content_security.ts';
import { FIRST_PASSWORD_PAGE_PATH } from './routes/first_password_page.ts';
import { allowCrossOrigin, methodNotAllowed, NATIVE_SHELL_ORIGINS, notFound, sendError, type Log } from '@tulo/http';
import { BodyBudget, DEFAULT_BODY_LIMITS, type BodyLimits } from './http/body_budget.ts';
import { readJsonRequest } from './http/json_request.ts';
import { requestTarget } from './http/request_target.ts';
import { Router } from './http/router.ts';
import { addConsoleRoutes } from './console/console_routes.ts';
import { ConnectionGuard } from './connections/connection_guard.ts';
import { defaultConnectionLimits, type ConnectionLimits } from './connections/connection_limits.ts';
import { ChangeFeed } from './listen/change_feed.ts';
import { ListenerHub } from './listen/listener_hub.ts';
import { DEFAULT_LISTEN_LIMITS, type ListenLimits } from './listen/listen_limits.ts';
import { addAccountServiceRoutes } from './routes/account_service_routes.ts';
import { addAuthRoutes, RESET_MAILS_PER_RECIPIENT } from './routes/auth_routes.ts';
import { addDataRoutes } from './routes/data_routes.ts';
import { serveStoredFile } from './routes/file_routes.ts';
import { addPageRoutes } from './routes/page_routes.ts';
import { addStoreStandIns } from './routes/store_stand_ins.ts';
import type { ServerParts } from './routes/server_parts.ts';
import { serveStatic } from './routes/static_files.ts';
import { seedOnFirstStart } from './seeding.ts';
import { openDatabase } from './storage/database.ts';
import { ServerStore } from './store.ts';
import { systemClock, type Clock } from './time/clock.ts';

export interface ServerOptions {
  port: number;
  dataDir: string;
  /** The built app; without it only the API and the stand-in pages are served. */
  staticDir?: string;
  /** Fill an empty data folder with the demo conference (default true). */
  seed?: boolean;
  /** Writes no log line, unless `log` is given. */
  quiet?: boolean;
  /** Where the log lines go: by default the console, or nowhere when `quiet`. */
  log?: Log;
  /** Signs session tokens; by default a secret generated once into the data folder. */
  tokenSecret?: string;
  /** The password of the demo accounts that have one. */
  demoPassword?: string;
  /** Interface to listen on (default 127.0.0.1). */
  host?: string;
  /** The version the store stand-ins report (default 1.0.0, the app's own: no update offered). */
  storeVersion?: string;
  /** `confirm` (default): a first password waits for the link mailed to the account; `direct`: it takes effect at once. */
  firstPassword?: FirstPasswordMode;
  /** How many failed sign-ins, reset requests and account-service calls open to anyone one address may make, each kind apart. */
  rateLimit?: RateLimit;
  /** How failed sign-ins on one account, from any address, slow the next. */
  lockout?: LockoutPolicy;
  /** Origins of pages elsewhere that may call this server (CORS) and frame the organiser's page; default the native shells'. */
  corsOrigins?: readonly string[];
  /** Outside origins the built app calls or frames, allowed by its Content-Security-Policy. */
  appReaches?: readonly string[];
  /** How often commits of other processes are looked for. */
  otherWritersPollMs?: number;
  /** What one listener client may ask for; the defaults unless overridden. */
  listenLimits?: Partial<ListenLimits>;
  /** The sockets and requests held at once, and their time limits; the defaults unless overridden. */
  connectionLimits?: Partial<ConnectionLimits>;
  /** The bytes of request bodies held while they are read. */
  bodyLimits?: BodyLimits;
  /** What limits and expiries read the time from; tests pass one they move. */
  clock?: Clock;
  /** The scrypt work factor of new password hashes (a power of two); lower only for test backends. */
  passwordCost?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  store: ServerStore;
}

const ROUTED_PREFIXES = [
  API_BASE_PATH,
  ACCOUNT_SERVICE_BASE_PATH,
  '/organiser/',
  '/stand-in/',
  '/reset-password',
  FIRST_PASSWORD_PAGE_PATH,
];

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const log: Log = options.log ?? (options.quiet ? () => {} : (line) => console.log(line));
  const db = openDatabase(options.dataDir);
  const feed = new ChangeFeed();
  const outbox = new Outbox(options.dataDir, log);
  const store = new ServerStore(db, feed, outbox, options.passwordCost ?? DEFAULT_PASSWORD_COST);
  if (options.seed ?? true) await seedOnFirstStart(store, options.demoPassword);

  const clock = options.clock ?? systemClock;
  const tokens = new TokenSigner(options.tokenSecret ?? loadOrCreateTokenSecret(options.dataDir), clock);
  const lockout = new AccountLockout(options.lockout ?? DEFAULT_LOCKOUT, clock);
  const identity = new Identity(store, tokens, lockout, clock);
  const now = () => clock.now();
  const perAddress = () => new RateLimiter(options.rateLimit ?? DEFAULT_RATE_LIMIT, now);
  let publicUrl = '';
  const parts: ServerParts = {
    store,
    identity,
    outbox,
    attempts: { signIn: perAddress(), resetRequests: perAddress(), accountService: perAddress() },
    resetMails: new RateLimiter(RESET_MAILS_PER_RECIPIENT, now),
    publicUrl: () => publicUrl,
    storeVersion: options.storeVersion ?? '1.0.0',
    firstPassword: options.firstPassword ?? 'confirm',
  };
  const bodies = new BodyBudget(options.bodyLimits ?? DEFAULT_BODY_LIMITS);
  const router = new Router();
  addAuthRoutes(router, parts);
  addDataRoutes(router, parts);
  addAccountServiceRoutes(router, parts);
  addConsoleRoutes(router, parts);
  const corsOrigins = options.corsOrigins ?? NATIVE_SHELL_ORIGINS;
  const allowedOrigins = new Set(corsOrigins);
  const contentSecurity = appPolicy(options.appReaches ?? []);
  addPageRoutes(router, corsOrigins);
  addStoreStandIns(router, parts);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    allowCrossOrigin(req, res, allowedOrigins);
    // Every answer, errors included; the pages of their own set a policy of their own.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
    res.setHeader('Content-Security-Policy', contentSecurity);
    const method = req.method ?? 'GET';
    // `OPTIONS *` asks about the server as a whole, which no client of this one needs: refused as
    // any target that is not a path.
    const url = requestTarget(req.url);
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const { pathname } = url;
    if (ROUTED_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(prefix))) {
      const found = router.find(method, pathname);
      if (!found) throw notFound(`Nothing is served at ${pathname}.`);
      const address = req.socket.remoteAddress ?? '';
      await found.handler({
        req,
        res,
        url,
        params: found.params,
        address,
        json: (schema, limit) => readJsonRequest(req, { room: bodies, address }, schema, limit),
      });
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') throw methodNotAllowed(method);
    if (pathname.startsWith(`${FILES_BASE_PATH}/`)) serveStoredFile(store, req, res, pathname);
    else if (options.staticDir) await serveStatic(options.staticDir, req, res, pathname);
    else throw notFound(`Nothing is served at ${pathname}.`);
  }

  const limits = { ...defaultConnectionLimits(), ...options.connectionLimits };
  const guard = new ConnectionGuard(limits, log, now);
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: limits.checkEveryMs,
    },
    guard.requests((req, res) => {
      handle(req, res).catch((error: unknown) => {
        // A client that went (or was cut off for its time limit) has nobody to answer.
        if (res.destroyed) return;
        // The rest of a refused body is not read: the connection ends after the answer.
        if (!req.complete) res.setHeader('Connection', 'close');
        sendError(res, error, log);
      });
    }),
  );
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  guard.attach(server);
  const listenLimits = { ...DEFAULT_LISTEN_LIMITS, ...options.listenLimits };
  const hub = new ListenerHub(store, identity, feed, log, listenLimits, now);
  hub.attach(server);
  feed.watchOtherWriters(db, options.otherWritersPollMs ?? 200);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port, address } = server.address() as AddressInfo;
  const host = address.includes(':') ? `[${address}]` : address === '0.0.0.0' ? '127.0.0.1' : address;
  publicUrl = `http://${host}:${port}`;
  log(`TULO backend listening on ${publicUrl}`);

  return {
    url: publicUrl,
    port,
    store,
    async close() {
      hub.close();
      feed.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      db.close();
    },
  };
}
