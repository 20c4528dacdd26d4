import { FailureLimiter } from './failure_limiter';
import { manualClock } from './testing';

describe('the failure limiter', () => {
  test('a failure costs the same at any number of keys, and keys past their window go', () => {
    const clock = manualClock();
    const limiter = new FailureLimiter({ limit: 5, windowMs: 60_000 }, clock.now);
    const keys = (prefix: string) => Array.from({ length: 50_000 }, (_, i) => `${prefix} ${i}`);
    const started = performance.now();
    for (const key of keys('early')) limiter.recordFailure(key);
    // A sweep of every key at each failure takes minutes here; one now and then, milliseconds.
    expect(performance.now() - started).toBeLessThan(3000);
    expect(limiter.count('early 0')).toBe(1);

    clock.advance(60_000);
    for (const key of keys('late')) limiter.recordFailure(key);
    expect(limiter['failures'].has('early 0')).toBe(false);
    expect(limiter['failures'].size).toBe(50_000);
  });
});
