import { screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type * as ExpoFont from 'expo-font';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../test/render';
import { loadTypeface } from '../theme/font_files';
import { iconFamily } from '../theme/fonts';
import { Icon } from './icon';
import type { IconGlyph } from './icon';
import { iconGlyphs } from './icon_glyphs.generated';

const FONT = join(__dirname, '..', '..', 'assets', 'icons', 'tirla-icons.ttf');
const names = Object.keys(iconGlyphs) as IconGlyph[];

// The code points that the font's character map gives a glyph: its format 12 subtable, the one
// that reaches the private use plane where the glyphs sit.
function codePointsOf(font: Buffer): Set<number> {
  for (let table = 0; table < font.readUInt16BE(4); table++) {
    const record = 12 + 16 * table;
    if (font.toString('latin1', record, record + 4) !== 'cmap') continue;
    const cmap = font.readUInt32BE(record + 8);
    for (let sub = 0; sub < font.readUInt16BE(cmap + 2); sub++) {
      const at = cmap + font.readUInt32BE(cmap + 8 + 8 * sub);
      if (font.readUInt16BE(at) !== 12) continue;
      const points = new Set<number>();
      for (let group = 0; group < font.readUInt32BE(at + 12); group++) {
        const start = font.readUInt32BE(at + 16 + 12 * group);
        const end = font.readUInt32BE(at + 20 + 12 * group);
        for (let point = start; point <= end; point++) points.add(point);
      }
      return points;
    }
  }
  throw new Error('the font has no format 12 character map');
}

// Glyphs are often hidden from assistive technology, so the queries look past that.
const drawn = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const styleOf = (testID: string) => StyleSheet.flatten(drawn(testID).props.style);

describe('Icon', () => {
  test("every name of the table draws the character that the icon font holds for it, in the font's family", () => {
    const inFont = codePointsOf(readFileSync(FONT));
    renderScreen(
      <>
        {names.map((name) => (
          <Icon key={name} name={name} testID={name} />
        ))}
      </>,
    );
    for (const name of names) {
      const glyph = drawn(name).props.children as string;
      expect([name, glyph]).toEqual([name, String.fromCodePoint(iconGlyphs[name])]);
      expect([name, inFont.has(glyph.codePointAt(0)!)]).toEqual([name, true]);
      expect(styleOf(name).fontFamily).toBe(iconFamily);
    }
  });

  test('size and colour apply, while a style handed in changes neither the font nor its weight', () => {
    renderScreen(
      <Icon
        name="check"
        size={22}
        color="#5a5f73"
        testID="icon"
        aria-hidden
        style={{ fontFamily: 'Vazirmatn-Bold', fontWeight: '700', lineHeight: 22 }}
      />,
    );
    expect(styleOf('icon')).toEqual({
      fontSize: 22,
      color: '#5a5f73',
      lineHeight: 22,
      fontFamily: iconFamily,
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
    expect(drawn('icon').props).toMatchObject({
      'aria-hidden': true,
      allowFontScaling: false,
      selectable: false,
    });
  });

  test('the typeface loader loads the icon font under the family the icons are drawn in', async () => {
    const loadAsync = jest.spyOn(jest.requireMock<typeof ExpoFont>('expo-font'), 'loadAsync');
    await loadTypeface();
    expect(loadAsync).toHaveBeenCalledWith(
      expect.objectContaining({ [iconFamily]: require('../../assets/icons/tirla-icons.ttf') }),
    );
  });
});
