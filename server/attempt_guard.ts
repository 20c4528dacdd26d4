// Slows the guessing of a secret (a password, a PIN) without letting a stranger lock its owner out.
// Failures count per subject and address pair: `PAIR_LIMIT` of them inside the window block that
// pair until the oldest leaves it. The subject alone (a mobile number, an invitation), from
// whatever address, is never blocked: each attempt on it waits first, `FIRST_DELAY_MS` once it has
// `DELAY_AFTER` failures in the window, twice as long for every further one, up to `MAX_DELAY_MS`.

import { FailureLimiter } from './failure_limiter';

const PAIR_LIMIT = 5;
const DELAY_AFTER = 5;
const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 10_000;

export type Wait = (ms: number) => Promise<void>;

export const realWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The pause before an attempt on a subject with this many recent failures. */
function delayBeforeAttempt(failures: number): number {
  if (failures < DELAY_AFTER) return 0;
  return Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** (failures - DELAY_AFTER));
}

export class AttemptGuard {
  private readonly pairs: FailureLimiter;
  private readonly subjects: FailureLimiter;

  constructor(
    windowMs: number,
    clock: () => number,
    private readonly wait: Wait,
  ) {
    this.pairs = new FailureLimiter({ limit: PAIR_LIMIT, windowMs }, clock);
    this.subjects = new FailureLimiter({ limit: Infinity, windowMs }, clock);
  }

  /** Seconds until this address may try this subject again, or 0 when it may now. */
  retryAfterSeconds(subject: string, address: string): number {
    return this.pairs.retryAfterSeconds(pairKey(subject, address));
  }

  /**
   * Counts the attempt as a failure before its secret is checked, so that attempts sent side by
   * side meet the limit too, then waits as long as the subject's failures ask.
   */
  async attempt(subject: string, address: string): Promise<void> {
    const delay = delayBeforeAttempt(this.subjects.count(subject));
    this.pairs.recordFailure(pairKey(subject, address));
    this.subjects.recordFailure(subject);
    if (delay > 0) await this.wait(delay);
  }

  /** The attempt was right: its pair starts afresh, and it no longer counts against the subject. */
  succeeded(subject: string, address: string): void {
    this.pairs.clear(pairKey(subject, address));
    this.subjects.forgetOne(subject);
  }
}

function pairKey(subject: string, address: string): string {
  return `${subject}\n${address}`;
}
