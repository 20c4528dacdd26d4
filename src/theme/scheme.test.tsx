import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  argbFromHex,
  hexFromArgb,
} from '@material/material-color-utilities';
import type { DynamicColor } from '@material/material-color-utilities';

import { palette } from './palette';
import { SCHEME_SEED, schemeColors } from './scheme.generated';

// The committed colours stand in for the colour library at runtime; they must be what the library
// itself works out, so a library update or a hand edit shows up here.
test('the committed scheme is the library’s tonal-spot scheme of the brand violet', () => {
  expect(SCHEME_SEED).toBe(palette.violet);
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(SCHEME_SEED)), false, 0);
  const roles = MaterialDynamicColors as unknown as Record<string, DynamicColor | undefined>;
  const fromLibrary = Object.fromEntries(
    Object.keys(schemeColors).map((role) => [
      role,
      roles[role] && hexFromArgb(roles[role].getArgb(scheme)),
    ]),
  );
  expect(schemeColors).toEqual(fromLibrary);
});
