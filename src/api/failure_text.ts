import { ApiException, MalformedAnswerError, isTransportFailure } from './api_client';

export const NO_CONNECTION_TEXT = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';

// The device's own store failed to keep something the service had already given.
export class StorageFailure extends Error {
  constructor(cause: unknown) {
    super('ورود روی این دستگاه ذخیره نشد. دوباره تلاش کنید.', { cause });
    this.name = 'StorageFailure';
  }
}

// The text a screen shows for a failed call: the service's message for a refusal, the
// description of an unreadable answer or of a store that failed, and for a failure of the
// transport (no network, name lookup, TLS, a lost connection) that the service could not be
// reached. Anything else is a fault of the app itself: the user is told the same as for no
// connection, and the failure is logged with its stack so that it is seen in development.
export function failureText(error: unknown): string {
  if (
    error instanceof ApiException ||
    error instanceof MalformedAnswerError ||
    error instanceof StorageFailure
  ) {
    return error.message;
  }
  if (!isTransportFailure(error)) {
    console.error('an unexpected failure, shown as no connection:', error);
  }
  return NO_CONNECTION_TEXT;
}
