import { ApiException, MalformedAnswerError } from './api_client';

const NO_CONNECTION_TEXT = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';

// The device's own store failed to keep something the service had already given.
export class StorageFailure extends Error {
  constructor(cause: unknown) {
    super('ورود روی این دستگاه ذخیره نشد. دوباره تلاش کنید.', { cause });
    this.name = 'StorageFailure';
  }
}

// The text a screen shows for a failed call: the service's message for a refusal, the
// description of an unreadable answer or of a store that failed, and for anything else (no network, name lookup, TLS,
// a lost connection) that the service could not be reached.
export function failureText(error: unknown): string {
  if (
    error instanceof ApiException ||
    error instanceof MalformedAnswerError ||
    error instanceof StorageFailure
  ) {
    return error.message;
  }
  return NO_CONNECTION_TEXT;
}
