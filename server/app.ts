import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { DEMO_ANDROID_CERT_SHA256, DEMO_IOS_APP_ID } from './app_links';
import type { ServiceContext } from './context';
import { type Db, deleteDatabase, openDatabase } from './db';
import { DEMO_PHONE, databaseIsEmpty, seedDemo } from './demo/seed';
import { FailureLimiter } from './failure_limiter';
import { toJsonText } from './json_text';
import { pageSessionKey } from './public_page/session';
import { MESSAGES, Refusal } from './refusal';
import { accountRoutes } from './routes/accounts';
import { appLinkRoutes } from './routes/app_links';
import { requireSignIn } from './routes/authenticate';
import { clientRoutes } from './routes/clients';
import { invitationRoutes } from './routes/invitations';
import { mediaRoutes } from './routes/media';
import { pollRoutes } from './routes/polls';
import { publicPageRoutes } from './routes/public_page';

export const DEFAULT_APP_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
];

export const DEFAULT_DEMO_PASSWORD = 'tirla-demo-1234';

const LOGIN_WINDOW_MS = 15 * 60 * 1000;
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
  /** The service's clock in epoch milliseconds; tests move it to pass the time limits. */
  clock?: () => number;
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
  const context: ServiceContext = {
    db,
    clock,
    appOrigins: options.appOrigins ?? DEFAULT_APP_ORIGINS,
    pageSessionKey: pageSessionKey(db),
    loginFailures: {
      perPhone: new FailureLimiter({ limit: 5, windowMs: LOGIN_WINDOW_MS }, clock),
      perAddress: new FailureLimiter({ limit: 20, windowMs: LOGIN_WINDOW_MS }, clock),
    },
    appLinks: {
      androidCertSha256: options.androidCertSha256 ?? [DEMO_ANDROID_CERT_SHA256],
      iosAppId: options.iosAppId ?? DEMO_IOS_APP_ID,
    },
  };

  const app = Fastify({ logger: false, forceCloseConnections: 'idle' });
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
  const { port } = service.app.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { ...service, url: `http://${shownHost}:${port}` };
}
