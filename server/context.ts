import type { FastifyRequest } from 'fastify';

import type { AppLinks } from './app_links';
import type { Db } from './db';
import type { FailureLimiter } from './failure_limiter';

/** What the route modules share: the database, the clock and the per-service limits. */
export interface ServiceContext {
  db: Db;
  clock: () => number;
  /** Origins of the app's web build: allowed for CORS and to frame the public page. */
  appOrigins: readonly string[];
  /** Signs the session of a client who has entered an invitation's PIN. */
  pageSessionKey: Buffer;
  loginFailures: { perPhone: FailureLimiter; perAddress: FailureLimiter };
  /** The app's signing identities, served for the operating systems to verify its links. */
  appLinks: AppLinks;
}

/** The origin under which this request reached the service; media addresses are built on it. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
