// Contrast of colours as WCAG 2.2 measures it, with translucent colours composited over what
// lies beneath them.

// Channels from 0 to 1.
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export const AA_NORMAL_TEXT = 4.5;
// Large text (at least 24 px, or 18.66 px bold) and the parts of graphics that carry meaning.
export const AA_LARGE_TEXT = 3;
export const AA_GRAPHIC = 3;

// "#RRGGBB" or "#RRGGBBAA", the forms the palette writes.
export function parseHex(hex: string): Rgba {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!match) throw new Error(`not a colour: ${hex}`);
  const channel = (at: number) => parseInt(match[1].slice(at, at + 2), 16) / 255;
  return {
    r: channel(0),
    g: channel(2),
    b: channel(4),
    a: match[2] ? parseInt(match[2], 16) / 255 : 1,
  };
}

// A colour painted over an opaque one.
export function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

export function relativeLuminance({ r, g, b }: Rgba): number {
  const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

// The ratio of a colour drawn over a stack of layers given bottom first; the bottom one must be
// opaque.
export function contrastRatio(foreground: string, layers: readonly string[]): number {
  const [base, ...above] = layers.map(parseHex);
  if (base === undefined || base.a !== 1) throw new Error('the bottom layer must be opaque');
  const background = above.reduce((below, layer) => over(layer, below), base);
  const text = over(parseHex(foreground), background);
  const [light, dark] = [relativeLuminance(text), relativeLuminance(background)].sort(
    (a, b) => b - a,
  );
  return (light + 0.05) / (dark + 0.05);
}

export function isLargeText(size: number, weight: number): boolean {
  return size >= 24 || (size >= 18.66 && weight >= 700);
}
