// Counts failed attempts per key over a sliding window; a key with `limit` failures inside the
// window is blocked until the oldest of them leaves it. Keys whose failures have all left the
// window are dropped in one sweep once there are twice as many keys as the last sweep left (and
// more than 10,000), so that a failure costs the same, taken over many, at any number of keys.

export interface FailureLimit {
  limit: number;
  windowMs: number;
}

const FIRST_PRUNE_ABOVE_KEYS = 10_000;

export class FailureLimiter {
  private readonly failures = new Map<string, number[]>();
  private pruneAbove = FIRST_PRUNE_ABOVE_KEYS;

  constructor(
    private readonly rule: FailureLimit,
    private readonly clock: () => number,
  ) {}

  /** Seconds until the key may try again, or 0 when it is not blocked. */
  retryAfterSeconds(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.rule.limit) return 0;
    const freedAt = recent[recent.length - this.rule.limit] + this.rule.windowMs;
    return Math.max(1, Math.ceil((freedAt - this.clock()) / 1000));
  }

  /** Failures of the key inside the window. */
  count(key: string): number {
    return this.recent(key).length;
  }

  recordFailure(key: string): void {
    const recent = this.recent(key);
    recent.push(this.clock());
    this.failures.set(key, recent);
    if (this.failures.size > this.pruneAbove) this.prune();
  }

  /** Takes back one recorded failure, for an attempt counted up front that then succeeded. */
  forgetOne(key: string): void {
    const recent = this.recent(key);
    recent.pop();
    if (recent.length === 0) this.failures.delete(key);
    else this.failures.set(key, recent);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.clock() - this.rule.windowMs;
    return (this.failures.get(key) ?? []).filter((at) => at > since);
  }

  private prune(): void {
    for (const key of [...this.failures.keys()]) {
      if (this.recent(key).length === 0) this.failures.delete(key);
    }
    this.pruneAbove = Math.max(FIRST_PRUNE_ABOVE_KEYS, 2 * this.failures.size);
  }
}
