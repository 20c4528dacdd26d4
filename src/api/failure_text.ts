import { ApiException, MalformedAnswerError } from './api_client';

const NO_CONNECTION_TEXT = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';

// The text a screen shows for a failed call: the service's message for a refusal, the
// description of an unreadable answer, and for anything else (no network, name lookup, TLS,
// a lost connection) that the service could not be reached.
export function failureText(error: unknown): string {
  if (error instanceof ApiException || error instanceof MalformedAnswerError) return error.message;
  return NO_CONNECTION_TEXT;
}
