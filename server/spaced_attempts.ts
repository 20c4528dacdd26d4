// Spaces the attempts on a much-tried key (a mobile number, an address, an invitation): once the key
// has `delayAfter` failures inside the window, each attempt waits first, `FIRST_DELAY_MS`, twice as
// long for every further failure, up to `MAX_DELAY_MS`. The waits of one key run one after another,
// so that attempts sent side by side are answered over as many waits as there are attempts, not
// over one.

import { FailureLimiter } from './failure_limiter';

const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 10_000;

export type Wait = (ms: number) => Promise<void>;

export const realWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export class SpacedAttempts {
  private readonly failures: FailureLimiter;
  /** The last wait queued on each key that has one in progress. */
  private readonly queues = new Map<string, Promise<void>>();

  constructor(
    private readonly delayAfter: number,
    windowMs: number,
    clock: () => number,
    private readonly wait: Wait,
  ) {
    this.failures = new FailureLimiter({ limit: Infinity, windowMs }, clock);
  }

  /**
   * Counts the attempt as a failure before its secret is checked, so that attempts sent side by
   * side see each other, then waits its turn: once every wait queued on the key before it is over,
   * as long as the key's failures ask.
   */
  attempt(key: string): Promise<void> {
    const failures = this.failures.count(key);
    this.failures.recordFailure(key);
    if (failures < this.delayAfter) return Promise.resolve();
    const delay = Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** (failures - this.delayAfter));
    const turn = (this.queues.get(key) ?? Promise.resolve()).then(() => this.wait(delay));
    this.queues.set(key, turn);
    const release = () => {
      if (this.queues.get(key) === turn) this.queues.delete(key);
    };
    turn.then(release, release);
    return turn;
  }

  /** The attempt was right: it no longer counts against the key. */
  succeeded(key: string): void {
    this.failures.forgetOne(key);
  }
}
