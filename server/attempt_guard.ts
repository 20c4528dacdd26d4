// Slows the guessing of a secret (a password, a PIN) without letting a stranger lock its owner out.
// Failures count per subject and address pair: `PAIR_LIMIT` of them inside the window block that
// pair until the oldest leaves it. The subject alone (a mobile number, an invitation), from
// whatever address, is never blocked: past `DELAY_AFTER` failures its attempts are spaced, one
// after another (spaced_attempts.ts).

import { FailureLimiter } from './failure_limiter';
import { SpacedAttempts, type Wait } from './spaced_attempts';

const PAIR_LIMIT = 5;
const DELAY_AFTER = 5;

export class AttemptGuard {
  private readonly pairs: FailureLimiter;
  private readonly subjects: SpacedAttempts;

  constructor(windowMs: number, clock: () => number, wait: Wait) {
    this.pairs = new FailureLimiter({ limit: PAIR_LIMIT, windowMs }, clock);
    this.subjects = new SpacedAttempts(DELAY_AFTER, windowMs, clock, wait);
  }

  /** Seconds until this address may try this subject again, or 0 when it may now. */
  retryAfterSeconds(subject: string, address: string): number {
    return this.pairs.retryAfterSeconds(pairKey(subject, address));
  }

  /**
   * Counts the attempt as a failure before its secret is checked, so that attempts sent side by
   * side meet the limit too, then waits the subject's turn.
   */
  attempt(subject: string, address: string): Promise<void> {
    this.pairs.recordFailure(pairKey(subject, address));
    return this.subjects.attempt(subject);
  }

  /** The attempt was right: its pair starts afresh, and it no longer counts against the subject. */
  succeeded(subject: string, address: string): void {
    this.pairs.clear(pairKey(subject, address));
    this.subjects.succeeded(subject);
  }
}

function pairKey(subject: string, address: string): string {
  return `${subject}\n${address}`;
}
