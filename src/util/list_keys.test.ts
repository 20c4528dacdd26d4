/*
 * Checks that row keys follow a record's id across refetches and stay distinct within one list.
 */
import { decodeJson } from '../api/json';
import type { JsonObject } from '../api/json';
import { listKeys } from './list_keys';

const records = (json: string) => decodeJson(json) as unknown as JsonObject[];

describe('listKeys', () => {
  test('the same ids in new objects give the same keys, wherever they stand', () => {
    const [a, b] = [records('[{"id":1},{"id":"x"}]'), records('[{"id":"x"},{"id":1}]')];
    expect(listKeys(a)).toEqual([...listKeys(b)].reverse());
  });

  test('no two rows share a key: repeated ids, ids of other kinds, records without one', () => {
    // With the count before the id these stay apart: the second id 1 becomes "id 2 1", while the
    // id "1 1" becomes "id 1 1 1".
    const list = records('[{"id":1},{"id":1},{"id":"1 1"},{"id":null},{},{"id":[1]},{"id":1}]');
    const keys = listKeys(list);
    expect(new Set(keys).size).toBe(list.length);
    // A record without an id keeps its key for as long as it is the same object.
    expect(listKeys(list)).toEqual(keys);
    // An equal but new object gets a fresh number.
    expect(listKeys(records('[{}]'))[0]).not.toBe(keys[4]);
  });
});
