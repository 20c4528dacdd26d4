import { iconGlyphs } from './icon_glyphs.generated';

// The names of the glyphs in the app's icon font.
export type IconGlyph = keyof typeof iconGlyphs;

export function isIconGlyph(name: string): name is IconGlyph {
  return Object.prototype.hasOwnProperty.call(iconGlyphs, name);
}

// A glyph inside a control that carries its own label: hidden from assistive technology, and
// taking neither touch nor selection.
export const DECORATIVE_GLYPH = {
  pointerEvents: 'none',
  selectable: false,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
