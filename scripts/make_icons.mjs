// Writes the app's one icon font, assets/icons/tirla-icons.ttf, from which the app draws every
// glyph on every platform, and the names and code points of its glyphs as
// src/components/icon_glyphs.generated.ts. The glyphs are cut, their code points kept, from the
// icon font that @expo/vector-icons carries in node_modules (over a megabyte whole): a source for
// this script alone, never loaded by the app. Run it again after changing GLYPHS; both files are
// committed.
//
//   node scripts/make_icons.mjs
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const GLYPHS = [
  'account-group',
  'account-group-outline',
  'account-outline',
  'account-plus-outline',
  'account-search-outline',
  'arrow-left',
  'bookmark',
  'bookmark-outline',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-left',
  'clipboard-plus-outline',
  'clipboard-text-search-outline',
  'close',
  'content-copy',
  'creation',
  'eye-off-outline',
  'eye-outline',
  'head-cog-outline',
  'lock-outline',
  'logout-variant',
  'magnify',
  'menu-down',
  'phone-outline',
  'printer-outline',
  'qrcode',
  'radiobox-blank',
  'radiobox-marked',
  'refresh',
  'share-variant',
  'star-four-points-outline',
];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const glyphMap = JSON.parse(
  readFileSync(join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'),
);

const points = GLYPHS.map((name) => {
  if (typeof glyphMap[name] !== 'number') throw new Error(`no glyph named ${name}`);
  return [name, glyphMap[name]];
});

const font = await subsetFont(
  readFileSync(join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf')),
  points.map(([, point]) => String.fromCodePoint(point)).join(''),
  { targetFormat: 'sfnt' },
);
// Written as prettier would: a name is quoted only where it must be.
const keyOf = (name) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`);

mkdirSync(join(root, 'assets', 'icons'), { recursive: true });
writeFileSync(join(root, 'assets', 'icons', 'tirla-icons.ttf'), font);

writeFileSync(
  join(root, 'src', 'components', 'icon_glyphs.generated.ts'),
  `// Made by scripts/make_icons.mjs with assets/icons/tirla-icons.ttf; run it again instead of
// editing this file.
export const iconGlyphs = {
${points.map(([name, point]) => `  ${keyOf(name)}: 0x${point.toString(16)},`).join('\n')}
} as const;
`,
);
process.stdout.write(`wrote ${points.length} glyphs, ${font.length} bytes\n`);
