import * as fc from 'fast-check';

import type { JsonObject } from '../api/json';
import { clientNameText, clientPhoneText, clientsFound, searchableClients } from './client_records';
import { foldForSearch } from './search_fold';

// FUZZ_RUNS=10000 for a long run; the default keeps `npm test` quick.
const RUNS = Number(process.env.FUZZ_RUNS ?? 200);

// The rule as a search applies it to one client, every text folded where it is compared.
function foundByFoldingEach(name: string, phone: string, typed: string): boolean {
  const query = foldForSearch(typed).trim();
  if (query === '') return true;
  if (foldForSearch(name).includes(query)) return true;
  if (!/^[0-9+\-() ]+$/.test(query)) return false;
  const digits = query.replace(/[^0-9]/g, '');
  return (
    digits !== '' &&
    foldForSearch(phone)
      .replace(/[^0-9]/g, '')
      .includes(digits)
  );
}

// Letters in both forms, digits in three scripts, signs of a phone, joiners and marks, spaces.
const piece = fc.constantFrom(
  ...'کريیكمعلی ابپهةأاآؤو0129۰۱۲۹٠١٢٩+-() \u200c\u200f\u0640\u00a0\tAa'.split(''),
);
const text = (maxLength: number) => fc.array(piece, { maxLength }).map((p) => p.join(''));

const client = fc.record({
  id: fc.option(fc.bigInt({ min: 1n, max: 99n }), { nil: undefined }),
  name: fc.option(text(12), { nil: undefined }),
  phone: fc.option(fc.option(text(12), { nil: null }), { nil: undefined }),
});

function recordOf(fields: { id?: bigint; name?: string; phone?: string | null }): JsonObject {
  return new Map(Object.entries(fields).filter(([, value]) => value !== undefined)) as JsonObject;
}

describe('clientsFound over a list made searchable once', () => {
  test('finds what folding each text at each search finds, in the list order', () => {
    fc.assert(
      fc.property(fc.array(client, { maxLength: 12 }), text(6), (fields, typed) => {
        const clients = fields.map(recordOf);
        const expected = clients.filter((c) =>
          foundByFoldingEach(clientNameText(c), clientPhoneText(c), typed),
        );
        expect(clientsFound(searchableClients(clients), typed)).toEqual(expected);
      }),
      { numRuns: RUNS },
    );
  });
});
