/*
 * Drives the browser's wake hold against a fake page and a fake navigator. Each granted lock is
 * recorded in order, so a test can name the first or second by its index. Asking for a lock and
 * releasing it both run through promise chains, so the tests let those finish before they check.
 */
import { keepScreenAwake } from './screen_wake.web';

type Lock = { released: boolean; release: jest.Mock };

/**
 * Whole descriptors are kept, not values, so that a global which did not exist beforehand can be
 * deleted again rather than left as undefined.
 */
const originals = {
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
};
let page: EventTarget & { visibilityState: 'visible' | 'hidden' };
let locks: Lock[];

function lock(): Lock {
  const taken: Lock = {
    released: false,
    release: jest.fn(async () => void (taken.released = true)),
  };
  locks.push(taken);
  return taken;
}

function browser(wakeLock: object | undefined) {
  page = Object.assign(new EventTarget(), { visibilityState: 'visible' as const });
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  Object.defineProperty(globalThis, 'navigator', { value: { wakeLock }, configurable: true });
}

// The browser lets the lock go while the page is hidden.
function hideAndShow() {
  page.visibilityState = 'hidden';
  // Marked before the events fire, because on return a new lock is requested only if the old one
  // reads as released.
  for (const held of locks) held.released = true;
  page.dispatchEvent(new Event('visibilitychange'));
  page.visibilityState = 'visible';
  page.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A zero timeout runs after the queued promise steps, however many are chained.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => (locks = []));
afterEach(() => {
  for (const [name, original] of Object.entries(originals)) {
    if (original) Object.defineProperty(globalThis, name, original);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

describe('keepScreenAwake in the browser', () => {
  test('holds a screen wake lock, takes it again on return to the page, and lets it go', async () => {
    const request = jest.fn(async () => lock());
    browser({ request });
    const stop = keepScreenAwake();
    await settle();
    expect(request).toHaveBeenCalledWith('screen');

    hideAndShow();
    await settle();
    expect(request).toHaveBeenCalledTimes(2);

    stop();
    await settle();
    expect(locks[1].release).toHaveBeenCalled();
    // Coming back after the end must ask for nothing: the count stays at 2.
    hideAndShow();
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
  });

  test('a lock granted after the end is let go at once', async () => {
    let grant = (_lock: Lock) => {};
    browser({ request: () => new Promise((resolve) => (grant = resolve)) });
    const stop = keepScreenAwake();
    // The request is made in a later promise step; without this wait, grant would still be the
    // empty function.
    await settle();
    stop();
    grant(lock());
    await settle();
    expect(locks[0].release).toHaveBeenCalled();
  });

  test.each([
    ['has no wake lock', undefined],
    ['refuses it', { request: () => Promise.reject(new Error('NotAllowedError')) }],
    [
      'throws',
      {
        // Throws synchronously, unlike the rejection above; being called inside a then, it ends in
        // the same rejection handler.
        request: () => {
          throw new Error('no');
        },
      },
    ],
  ])('does nothing where the browser %s', async (_case, wakeLock) => {
    browser(wakeLock);
    const stop = keepScreenAwake();
    await settle();
    expect(() => stop()).not.toThrow();
  });
});
