import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { limitConnectionsPerAddress } from './address_connections';
import { DEMO_ANDROID_CERT_SHA256, DEMO_IOS_APP_ID } from './app_links';
import { AttemptGuard } from './attempt_guard';
import { trustedProxies } from './client_address';
import type { ServiceContext } from './context';
import { type Db, deleteDatabase, openDatabase } from './db';
import { DEMO_PHONE, databaseIsEmpty, seedDemo } from './demo/seed';
import { FailureLimiter } from './failure_limiter';
import { toJsonText } from './json_text';
import { DAY_MS } from './limits';
import { pageSessionKey } from './public_page/session';
import { MESSAGES, Refusal } from './refusal';
import { limitRequestTime } from './request_time';
import { accountRoutes } from './routes/accounts';
import { appLinkRoutes } from './routes/app_links';
import { requireSignIn } from './routes/authenticate';
import { clientRoutes } from './routes/clients';
import { invitationRoutes } from './routes/invitations';
import { mediaRoutes } from './routes/media';
import { pollRoutes } from './routes/polls';
import { publicPageRoutes } from './routes/public_page';
import { realWait, SpacedAttempts, type Wait } from './spaced_attempts';

export const DEFAULT_APP_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
];

export const DEFAULT_DEMO_PASSWORD = 'tirla-demo-1234';

export const DEFAULT_SESSION_IDLE_DAYS = 30;
export const DEFAULT_SESSION_LIFETIME_DAYS = 180;
/** Headers and body of a request must have arrived this long after it began. */
const REQUEST_TIMEOUT_MS = 30_000;
/** A connection that has sent no complete request head this long after it began is closed. */
const HEADERS_TIMEOUT_MS = 10_000;
/** A kept-alive connection with no request in flight is closed after this long. */
const KEEP_ALIVE_TIMEOUT_MS = 5_000;
/** Open connections at most; further ones are closed as they arrive. */
const MAX_CONNECTIONS = 512;
/** Open connections at most from one client address, trusted proxies apart. */
export const MAX_CONNECTIONS_PER_ADDRESS = 32;

const GUESS_WINDOW_MS = 15 * 60 * 1000;
/** Sign-in failures from one client address, for any numbers, past which its attempts are spaced. */
const ADDRESS_DELAY_AFTER = 20;
/** PIN failures of one invitation in a day past which it takes no more PIN. */
const MAX_PIN_FAILURES_PER_DAY = 100;
const FORM_BODY_LIMIT = 16 * 1024;

export interface ServiceOptions {
  /** SQLite file, or ":memory:". */
  db: string;
  /** Delete the database before opening it. */
  reset?: boolean;
  /** Fill an empty database with the demo catalogue, practitioner and invitations. */
  seed?: boolean;
  appOrigins?: readonly string[];
  demoPassword?: string;
  /** SHA-256 fingerprints of the Android app's signing certificates; the demo one when absent. */
  androidCertSha256?: readonly string[];
  /** The iOS app's "TEAMID.bundle.id"; the demo one when absent. */
  iosAppId?: string;
  /** One line per request on stdout (method, route, status, time); never headers or bodies. */
  log?: boolean;
  /**
   * The origin clients reach the service under; image addresses are built on it. The address it
   * listens on when absent.
   */
  publicOrigin?: string;
  /** A sign-in token ends this long after its last use (30 days when absent)... */
  sessionIdleMs?: number;
  /** ...and this long after it was made (180 days when absent). */
  sessionLifetimeMs?: number;
  /**
   * Addresses and CIDR ranges of the proxies in front of the service: a request from one of them
   * comes from the client its X-Forwarded-For names. None when absent.
   */
  trustProxy?: readonly string[];
  /**
   * REQUEST_TIMEOUT_MS, HEADERS_TIMEOUT_MS (at most the request's), KEEP_ALIVE_TIMEOUT_MS,
   * MAX_CONNECTIONS and MAX_CONNECTIONS_PER_ADDRESS when absent; tests change them.
   */
  requestTimeoutMs?: number;
  headersTimeoutMs?: number;
  keepAliveTimeoutMs?: number;
  maxConnections?: number;
  connectionsPerAddress?: number;
  /** The service's clock in epoch milliseconds; tests move it to pass the time limits. */
  clock?: () => number;
  /**
   * The pause before a guess on a much-guessed number, address or invitation; tests see it
   * without waiting.
   */
  wait?: Wait;
}

export interface Service {
  app: FastifyInstance;
  db: Db;
  /** Whether the demo practitioner exists in this database. */
  hasDemo: boolean;
  close(): Promise<void>;
}

export async function buildServer(options: ServiceOptions): Promise<Service> {
  if (options.reset) deleteDatabase(options.db);
  const db = openDatabase(options.db);
  const clock = options.clock ?? Date.now;
  if (options.seed && databaseIsEmpty(db)) {
    await seedDemo(db, clock, options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
  }
  const wait = options.wait ?? realWait;
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const headersTimeout = Math.min(options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS, requestTimeout);
  const trusted = trustedProxies(options.trustProxy ?? []);
  const app = Fastify({
    logger: false,
    forceCloseConnections: 'idle',
    requestTimeout,
    keepAliveTimeout: options.keepAliveTimeoutMs ?? KEEP_ALIVE_TIMEOUT_MS,
    ...(options.trustProxy?.length ? { trustProxy: trusted } : {}),
    http: {
      headersTimeout,
      // How often the server looks for requests past their time; Node's own 30 s would let one
      // run on for up to twice its time.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(headersTimeout / 4)),
    },
  });
  app.server.maxConnections = options.maxConnections ?? MAX_CONNECTIONS;
  limitConnectionsPerAddress(
    app.server,
    options.connectionsPerAddress ?? MAX_CONNECTIONS_PER_ADDRESS,
    trusted,
  );
  limitRequestTime(app, requestTimeout);
  let listening: string | undefined;
  const context: ServiceContext = {
    db,
    clock,
    appOrigins: options.appOrigins ?? DEFAULT_APP_ORIGINS,
    publicOrigin: () => (listening ??= options.publicOrigin ?? listeningOrigin(app)),
    pageSessionKey: pageSessionKey(db),
    signIn: {
      guard: new AttemptGuard(GUESS_WINDOW_MS, clock, wait),
      perAddress: new SpacedAttempts(ADDRESS_DELAY_AFTER, GUESS_WINDOW_MS, clock, wait),
    },
    pins: {
      guard: new AttemptGuard(GUESS_WINDOW_MS, clock, wait),
      perDay: new FailureLimiter({ limit: MAX_PIN_FAILURES_PER_DAY, windowMs: DAY_MS }, clock),
    },
    sessions: {
      idleMs: options.sessionIdleMs ?? DEFAULT_SESSION_IDLE_DAYS * DAY_MS,
      lifetimeMs: options.sessionLifetimeMs ?? DEFAULT_SESSION_LIFETIME_DAYS * DAY_MS,
    },
    appLinks: {
      androidCertSha256: options.androidCertSha256 ?? [DEMO_ANDROID_CERT_SHA256],
      iosAppId: options.iosAppId ?? DEMO_IOS_APP_ID,
    },
  };

  app.decorateRequest('userId', 0);
  app.setReplySerializer((payload) => toJsonText(payload));
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(error.status).headers(error.headers).send(error.body());
    }
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send({ message: MESSAGES.bodyTooLarge });
    if (status === 415) return reply.code(415).send({ message: MESSAGES.unsupportedBody });
    if (status >= 400 && status < 500)
      return reply.code(400).send({ message: MESSAGES.malformedBody });
    process.stderr.write(
      `error in ${request.method} ${request.routeOptions.url ?? '?'}: ${error.stack ?? error.message}\n`,
    );
    return reply.code(500).send({ message: MESSAGES.internal });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: MESSAGES.routeNotFound }),
  );
  if (options.log) {
    app.addHook('onResponse', async (request, reply) => {
      // The route's pattern, not the address: addresses carry invitation tokens and sessions.
      const route = request.routeOptions.url ?? '(no route)';
      const ms = reply.elapsedTime.toFixed(1);
      process.stdout.write(`${request.method} ${route} ${reply.statusCode} ${ms}ms\n`);
    });
  }

  await app.register(cors, {
    origin: [...context.appOrigins],
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  await app.register(
    async (api) => {
      // Answers here carry tokens, PINs, names and phones: no cache keeps them.
      api.addHook('onSend', async (_request, reply, payload) => {
        reply.header('cache-control', 'no-store');
        return payload;
      });
      await api.register(accountRoutes(context));
      await api.register(async (signedIn) => {
        signedIn.addHook('onRequest', requireSignIn(context));
        await signedIn.register(pollRoutes(context));
        await signedIn.register(clientRoutes(context));
        await signedIn.register(invitationRoutes(context));
      });
    },
    { prefix: '/api/mobile' },
  );
  await app.register(mediaRoutes(context));
  await app.register(publicPageRoutes(context));
  await app.register(appLinkRoutes(context));

  const hasDemo = db.prepare('SELECT 1 FROM users WHERE phone = ?').get(DEMO_PHONE) !== undefined;
  return {
    app,
    db,
    hasDemo,
    async close() {
      await app.close();
      db.close();
    },
  };
}

export interface RunningService extends Service {
  /** The address the service answers on, such as "http://127.0.0.1:8080". */
  url: string;
}

export async function startService(
  options: ServiceOptions & { port?: number; host?: string },
): Promise<RunningService> {
  const service = await buildServer(options);
  const host = options.host ?? '127.0.0.1';
  try {
    await service.app.listen({ port: options.port ?? 8080, host });
  } catch (error) {
    await service.close();
    throw error;
  }
  return { ...service, url: listeningOrigin(service.app) };
}

/** "http://host:port" of the address the server listens on; localhost for the any-address. */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo | null;
  if (!address) throw new Error('the service is not listening and has no public origin set');
  const host = ['0.0.0.0', '::'].includes(address.address) ? 'localhost' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}
