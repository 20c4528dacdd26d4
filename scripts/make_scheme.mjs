// Writes src/theme/scheme.generated.ts: the colour roles of the tonal-spot scheme of the brand's
// violet, light, at standard contrast. The seed never changes, so the roles are worked out here
// once instead of in the app at every start; the file is committed and a test checks it.
//
//   node --import tsx scripts/make_scheme.mjs
// (tsx resolves the library's extensionless ES module imports, which node alone does not).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';

const SEED = '#7848F8';

// The roles the theme takes from the scheme (the others are the brand's own colours).
const ROLES = [
  'primaryContainer',
  'onPrimary',
  'onPrimaryContainer',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
];

const seedArgb = (0xff000000 | Number.parseInt(SEED.slice(1), 16)) >>> 0;
const scheme = new SchemeTonalSpot(Hct.fromInt(seedArgb), false, 0);
const lines = ROLES.map(
  (role) => `  ${role}: '${hexFromArgb(MaterialDynamicColors[role].getArgb(scheme))}',`,
);

const text = `// Made by scripts/make_scheme.mjs; run it again instead of editing this file.
// The tonal-spot scheme of the seed, light, at standard contrast.
export const SCHEME_SEED = '${SEED}';

export const schemeColors = {
${lines.join('\n')}
} as const;
`;

const out = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'theme',
  'scheme.generated.ts',
);
writeFileSync(out, text);
process.stdout.write(`wrote ${out}\n`);
