import { MalformedAnswerError } from '../api/api_client';
import type { JsonObject } from '../api/json';
import { isJsonObject } from '../api/json';
import { fieldTextOrNull } from './record_text';
import type { ClientSearchKey } from './search_fold';
import {
  clientKeyMatches,
  clientSearchKeyOf,
  clientSearchQueryOf,
  phoneKeyOf,
} from './search_fold';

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

// A fetched client beside the forms its name and phone are compared in, by a search and by the
// check for a client typed in again.
export type SearchableClient = { client: JsonObject; search: ClientSearchKey; phoneKey: string };

// The list made ready for searching, in its order; done once for each fetched list, so that a
// keystroke folds only what was typed.
export function searchableClients(clients: readonly JsonObject[]): SearchableClient[] {
  return clients.map((client) => {
    const phone = clientPhoneText(client);
    return {
      client,
      search: clientSearchKeyOf(clientNameText(client), phone),
      phoneKey: phoneKeyOf(phone),
    };
  });
}

// The clients that what was typed finds, in their order; all of them when nothing is typed.
export function clientsFound(clients: readonly SearchableClient[], typed: string): JsonObject[] {
  const query = clientSearchQueryOf(typed);
  const found: JsonObject[] = [];
  for (const { client, search } of clients) {
    if (clientKeyMatches(search, query)) found.push(client);
  }
  return found;
}
