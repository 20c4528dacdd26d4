import type { AppLinks } from './app_links';
import type { AttemptGuard } from './attempt_guard';
import type { Db } from './db';
import type { FailureLimiter } from './failure_limiter';
import type { SpacedAttempts } from './spaced_attempts';
import type { SessionRules } from './store/accounts';

/** What the route modules share: the database, the clock and the per-service limits. */
export interface ServiceContext {
  db: Db;
  clock: () => number;
  /** Origins of the app's web build: allowed for CORS and to frame the public page. */
  appOrigins: readonly string[];
  /** The origin every absolute address the service makes is built on; never a request's Host. */
  publicOrigin: () => string;
  /** Signs the session of a client who has entered an invitation's PIN. */
  pageSessionKey: Buffer;
  /**
   * Sign-in guesses per mobile number and client address, and failures from one client address
   * for any number, which space that address's attempts and refuse none.
   */
  signIn: { guard: AttemptGuard; perAddress: SpacedAttempts };
  /** PIN guesses per invitation and client address, and an invitation's failures of the day. */
  pins: { guard: AttemptGuard; perDay: FailureLimiter };
  sessions: SessionRules;
  /** The app's signing identities, served for the operating systems to verify its links. */
  appLinks: AppLinks;
}
