import { MalformedAnswerError } from '../api/api_client';
import type { JsonObject } from '../api/json';
import { isJsonObject } from '../api/json';
import { fieldTextOrNull } from './record_text';
import { matchesClientSearch } from './search_fold';

// The clients of a GET /clients answer, in its order: none when "clients" is absent or null, and
// anything in the list that is not a record passed over. A "clients" that is no list makes the
// answer unreadable.
export function clientsOf(answer: JsonObject): JsonObject[] {
  const list = answer.get('clients') ?? null;
  if (list === null) return [];
  if (!Array.isArray(list))
    throw new MalformedAnswerError(new TypeError('"clients" is not an array'));
  return list.filter(isJsonObject);
}

// The name's text form; empty when absent or null.
export function clientNameText(client: JsonObject): string {
  return fieldTextOrNull(client, 'name') ?? '';
}

// The phone's text form; empty when absent or null.
export function clientPhoneText(client: JsonObject): string {
  return fieldTextOrNull(client, 'phone') ?? '';
}

// The clients that what was typed finds, in their order; all of them when nothing is typed.
export function clientsFound(clients: JsonObject[], typed: string): JsonObject[] {
  return clients.filter((client) =>
    matchesClientSearch(clientNameText(client), clientPhoneText(client), typed),
  );
}
