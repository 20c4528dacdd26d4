import { ApiException, MalformedAnswerError } from './api_client';
import { StorageFailure, failureText } from './failure_text';

const NO_CONNECTION = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['a refusal', new ApiException('خطا در ارتباط با سرور'), 'خطا در ارتباط با سرور'],
    [
      'an unreadable answer',
      new MalformedAnswerError(new SyntaxError('x')),
      'پاسخ سرور قابل خواندن نبود.',
    ],
    ['a failed fetch', new TypeError('fetch failed'), NO_CONNECTION],
    ['any other error', new Error('unsupported method'), NO_CONNECTION],
    ['a thrown text', 'boom', NO_CONNECTION],
    [
      'a device store that failed',
      new StorageFailure(new Error('locked')),
      'ورود روی این دستگاه ذخیره نشد. دوباره تلاش کنید.',
    ],
    ['nothing', undefined, NO_CONNECTION],
  ])('%s', (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
