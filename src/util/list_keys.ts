import type { JsonObject } from '../api/json';
import { fieldTextOrNull } from './record_text';

const identityKeys = new WeakMap<JsonObject, string>();
let nextIdentityKey = 0;

function identityKeyOf(record: JsonObject): string {
  let key = identityKeys.get(record);
  if (key === undefined) {
    key = `object ${nextIdentityKey++}`;
    identityKeys.set(record, key);
  }
  return key;
}

// The keys of a list's rows. A record is keyed by its "id" where it has one, so that a refetch
// that returns the same records as new objects keeps their rows, with their state and images;
// one without an id by its identity. An id that comes again in the same list is told apart by
// how many times it has come, so that no two rows share a key.
export function listKeys(records: readonly JsonObject[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const id = fieldTextOrNull(record, 'id');
    if (id === null) return identityKeyOf(record);
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return `id ${count} ${id}`;
  });
}
