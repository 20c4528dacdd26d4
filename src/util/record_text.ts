import type { JsonObject } from '../api/json';
import { textOf } from '../api/json';

// The text form of a record's field; an absent field reads as empty text.
export function fieldText(record: JsonObject, key: string): string {
  const value = record.get(key);
  return value === undefined ? '' : textOf(value);
}

// The text form of a record's field, or null where the field is absent or null.
export function fieldTextOrNull(record: JsonObject, key: string): string | null {
  const value = record.get(key);
  return value === undefined || value === null ? null : textOf(value);
}
