import type { JsonValue } from '../api/json';
import { fieldText, fieldTextOrNull } from './record_text';

describe('fieldText and fieldTextOrNull', () => {
  // The two differ only on null: one shows its text form, the other reads it as absent.
  test.each<[string, JsonValue | undefined, string, string | null]>([
    ['absent', undefined, '', null],
    ['null', null, 'null', null],
    ['empty text', '', '', ''],
    ['text', 'مینا', 'مینا', 'مینا'],
    ['whole number', 12345678901234567890n, '12345678901234567890', '12345678901234567890'],
  ])('%s', (_, value, text, textOrNull) => {
    const record = new Map<string, JsonValue>(value === undefined ? [] : [['name', value]]);
    expect(fieldText(record, 'name')).toBe(text);
    expect(fieldTextOrNull(record, 'name')).toBe(textOrNull);
  });
});
