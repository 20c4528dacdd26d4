import { fontFamilies, iconFamily } from './fonts';
import type { FontWeight } from './fonts';

// Font files come to the web build as the addresses they are served from.

// One variable file draws every weight: each weight family is a face of it pinned to its weight,
// so the browser fetches it once instead of five static files. It is cut to the letters and
// weights the app draws (scripts/make_typeface.ts).
const VARIABLE_FILE: string = require('../../assets/fonts/vazirmatn-web.woff2');
// The app's icon font: every glyph the app draws (components/icon.tsx).
const GLYPH_FILE: string = require('../../assets/icons/tirla-icons.ttf');

const WEIGHTS: FontWeight[] = [400, 500, 600, 700, 800];

type Face = { family: string; source: string; weight: string };

const FACES: Face[] = [
  ...WEIGHTS.map((weight) => ({
    family: fontFamilies[weight],
    source: `url("${VARIABLE_FILE}") format("woff2")`,
    weight: String(weight),
  })),
  { family: iconFamily, source: `url("${GLYPH_FILE}") format("truetype")`, weight: 'normal' },
];

// The faces are added through the font loading interface rather than a style sheet: a sheet
// that another library re-inserts is parsed again, and its faces fetch their files again.
function facesOf(fonts: FontFaceSet): FontFace[] {
  const present = new Map<string, FontFace>();
  fonts.forEach((face) => present.set(face.family.replace(/^"|"$/g, ''), face));
  return FACES.map(({ family, source, weight }) => {
    const known = present.get(family);
    if (known) return known;
    // "block": text waits for its face, never drawn in a fallback font that then changes.
    const face = new FontFace(family, source, { weight, display: 'block' });
    // The set is set-like in browsers; the DOM typings leave out its add.
    (fonts as unknown as Set<FontFace>).add(face);
    return face;
  });
}

function allLoaded(faces: FontFace[]): Promise<void> {
  // A face that fails leaves the browser's font in its place rather than holding a screen back.
  return Promise.all(faces.map((face) => face.load().catch(() => undefined))).then(() => undefined);
}

let started = false;

// Starts every weight and the glyphs, once however often asked, and settles at once: the first
// screen, the splash, draws only its word mark, whose letters the page carries inline. The
// screens after it wait through typefacePending.
export function loadTypeface(): Promise<void> {
  if (started || typeof document === 'undefined' || !('fonts' in document)) {
    return Promise.resolve();
  }
  started = true;
  void allLoaded(facesOf(document.fonts));
  return Promise.resolve();
}

// What a screen's text and icons still wait for: the faces not yet loaded, or nothing once all are.
export function typefacePending(): Promise<void> | null {
  if (typeof document === 'undefined' || !('fonts' in document)) return null;
  const faces = facesOf(document.fonts);
  if (faces.every((face) => face.status === 'loaded' || face.status === 'error')) return null;
  return allLoaded(faces);
}

// The splash's word mark takes the page's inline letters, and the full weight where the page
// has none (the development server).
export const wordMarkFamily = `TirlaWordMark, ${fontFamilies[800]}`;
