import { ApiClient, ApiException, MalformedAnswerError } from './api_client';
import { StorageFailure, failureText } from './failure_text';
import { MemoryPreferences } from './memory_preferences';

const NO_CONNECTION = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

// What a call fails with when the transport fails at the given step.
async function transportFailure(step: 'connect' | 'body'): Promise<unknown> {
  const lost = new TypeError('Failed to fetch');
  const fetch = () =>
    step === 'connect'
      ? Promise.reject(lost)
      : Promise.resolve({ arrayBuffer: () => Promise.reject(lost) } as unknown as Response);
  return new ApiClient(new MemoryPreferences(), { fetch, serviceOrigin: 'https://tirla.test' })
    .request('GET', '/polls')
    .catch((failure: unknown) => failure);
}

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['a refusal', new ApiException('خطا در ارتباط با سرور', 422), 'خطا در ارتباط با سرور'],
    [
      'an unreadable answer',
      new MalformedAnswerError(new SyntaxError('x')),
      'پاسخ سرور قابل خواندن نبود.',
    ],
    [
      'a device store that failed',
      new StorageFailure(new Error('locked')),
      'ورود روی این دستگاه ذخیره نشد. دوباره تلاش کنید.',
    ],
  ])('%s shows its own text and is not logged', (_, error, text) => {
    expect(failureText(error)).toBe(text);
    expect(logged).not.toHaveBeenCalled();
  });

  it.each(['connect', 'body'] as const)(
    'a transport failure at %s shows no connection and is not logged',
    async (step) => {
      const failure = await transportFailure(step);
      expect(failure).toBeInstanceOf(TypeError);
      expect(failureText(failure)).toBe(NO_CONNECTION);
      expect(logged).not.toHaveBeenCalled();
    },
  );

  it.each<[string, unknown]>([
    ['a TypeError of the app itself', new TypeError('Cannot read properties of undefined')],
    ['any other error', new Error('unsupported method')],
    ['a thrown text', 'boom'],
    ['nothing', undefined],
  ])('%s shows no connection and is logged as it is, stack and all', (_, error) => {
    expect(failureText(error)).toBe(NO_CONNECTION);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0]).toContain(error);
  });
});
