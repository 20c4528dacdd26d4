import {
  AA_GRAPHIC,
  AA_LARGE_TEXT,
  AA_NORMAL_TEXT,
  contrastRatio,
  isLargeText,
} from '../util/contrast';
import type { Colours } from './colours';
import { contrastColours, designColours } from './colours';
import { withOpacity } from './palette';
import { buildTirlaTheme, componentStylesOf } from './tirla_theme';

// One colour drawn over its layers (bottom first), at the size and weight it is set in; a
// graphic is an icon that carries meaning and needs 3:1.
interface Use {
  where: string;
  colour: string;
  on: readonly string[];
  size: number;
  weight: number;
  graphic?: boolean;
}

// A gradient is checked at its stops: for light text on a gradient the lightest point, the
// worst one, is always a stop.
const atStops = (stops: readonly string[], use: Omit<Use, 'on' | 'where'>, where: string): Use[] =>
  stops.map((stop) => ({ ...use, where: `${where} at ${stop}`, on: [stop] }));

// Every pair of colours the app draws text or a meaningful icon in, in one set of colours.
function usesOf(colours: Colours): { meeting: Use[]; knownFailures: Use[] } {
  const theme = buildTirlaTheme(colours).colors;
  const { white, mist, ink, slate, violet, deepIndigo, periwinkle, lilac } = colours;
  const [indigoStop, violetStop, periwinkleStop] = colours.gradient;
  const [, listMiddle, listBottom] = colours.listGradient;
  const listPageGradient = colours.listGradient;
  const brandGradient = { colors: colours.gradient };
  const components = componentStylesOf(colours);
  const bar = components.bottomBar;
  const error = theme.error;
  const { green, amber, hint } = colours;
  const chosenHonorific = colours.chosenChip;

  const meeting: Use[] = [
    { where: 'body text on the screen background', colour: ink, on: [mist], size: 14, weight: 400 },
    { where: 'text on cards, inputs and sheets', colour: ink, on: [white], size: 13, weight: 400 },
    ...atStops(
      listPageGradient,
      { colour: ink, size: 16, weight: 700 },
      'titles and errors on the list pages',
    ),
    {
      where: 'muted text on cards and placeholders',
      colour: slate,
      on: [white],
      size: 13,
      weight: 400,
    },
    {
      where: 'unselected bottom-bar label',
      colour: bar.unselected.color,
      on: [mist, bar.backgroundColor],
      size: 12,
      weight: 500,
    },
    {
      where: 'selected bottom-bar label',
      colour: bar.selected.color,
      on: [mist, bar.backgroundColor],
      size: 12,
      weight: 700,
    },
    {
      where: 'filled button, floating button and action pill labels',
      colour: components.filledButton.color,
      on: [components.filledButton.backgroundColor],
      size: 12.5,
      weight: 700,
    },
    ...atStops(
      [indigoStop, violetStop],
      { colour: white, size: 16, weight: 700 },
      'gradient button and banner labels',
    ),
    ...atStops(brandGradient.colors, { colour: white, size: 28, weight: 800 }, 'splash word mark'),
    {
      where: 'polls banner line at its deep indigo corner',
      colour: withOpacity(white, 0.85),
      on: [deepIndigo],
      size: 13,
      weight: 400,
    },
    ...atStops(
      [indigoStop, violetStop],
      { colour: withOpacity(white, 0.7), size: 42, weight: 400, graphic: true },
      'poll placeholder icon',
    ),
    { where: 'waiting percentage on a card', colour: violet, on: [white], size: 15, weight: 700 },
    {
      where: 'text buttons on the account and detail screens',
      colour: violet,
      on: [mist],
      size: 14,
      weight: 700,
    },
    {
      where: 'retry button in the middle of the invitations list',
      colour: violet,
      on: [listMiddle],
      size: 14,
      weight: 500,
    },
    {
      where: 'load-more button at the bottom of the invitations list',
      colour: violet,
      on: [listBottom],
      size: 14,
      weight: 500,
    },
    {
      where: 'names on cards, sheet title and outlined button on white',
      colour: deepIndigo,
      on: [white],
      size: 15,
      weight: 700,
    },
    {
      where: 'headings and outlined button on the screen background',
      colour: deepIndigo,
      on: [mist],
      size: 15,
      weight: 700,
    },
    ...atStops(
      listPageGradient,
      { colour: deepIndigo, size: 13, weight: 700 },
      'selected tab caption',
    ),
    { where: 'error text on white', colour: error, on: [white], size: 13.5, weight: 400 },
    {
      where: 'error banner',
      colour: error,
      on: [mist, withOpacity(error, 0.08)],
      size: 13.5,
      weight: 400,
    },
    ...atStops(listPageGradient, { colour: error, size: 14, weight: 400 }, 'polls error text'),
    {
      where: 'transient message bar',
      colour: theme.inverseOnSurface,
      on: [theme.inverseSurface],
      size: 14,
      weight: 400,
    },
    {
      where: 'floating label of an outlined input',
      colour: theme.onSurfaceVariant,
      on: [white],
      size: 12,
      weight: 400,
    },
  ];

  // Pairs of the design that fall short of AA. The colours stay as designed; the list records
  // them, and each is checked to be still short so that it stays true.
  const knownFailures: Use[] = [
    {
      where: 'muted text on the screen background',
      colour: slate,
      on: [mist],
      size: 14,
      weight: 400,
    },
    ...atStops(
      listPageGradient,
      { colour: slate, size: 13, weight: 400 },
      'muted text and unselected tab captions on the list pages',
    ),
    {
      where: 'gradient button and banner labels at the periwinkle stop',
      colour: white,
      on: [periwinkleStop],
      size: 16,
      weight: 700,
    },
    ...atStops(
      [violetStop, periwinkleStop],
      { colour: withOpacity(white, 0.85), size: 13, weight: 400 },
      'polls banner line',
    ),
    {
      where: 'poll placeholder icon at the periwinkle corner',
      colour: withOpacity(white, 0.7),
      on: [periwinkle],
      size: 42,
      weight: 400,
      graphic: true,
    },
    { where: 'selected favourites chip', colour: violet, on: [lilac], size: 13.5, weight: 700 },
    {
      where: 'question-count and PIN pills',
      colour: violet,
      on: [white, withOpacity(violet, 0.1)],
      size: 12.5,
      weight: 700,
    },
    {
      where: 'client avatar initial',
      colour: violet,
      on: [white, withOpacity(violet, 0.12)],
      size: 18,
      weight: 700,
    },
    ...[green, amber, violet].map((colour) => ({
      where: `invitation state chip in ${colour}`,
      colour,
      on: [white, withOpacity(colour, 0.12)],
      size: 11,
      weight: 700,
    })),
    ...[green, amber].map((colour) => ({
      where: `invitation percentage in ${colour}`,
      colour,
      on: [white],
      size: 15,
      weight: 700,
    })),
    { where: 'hint of an account input', colour: hint, on: [white], size: 16, weight: 400 },
    {
      where: 'chosen honorific chip',
      colour: violet,
      on: [chosenHonorific],
      size: 14,
      weight: 600,
    },
  ];
  return { meeting, knownFailures };
}

function required(use: Use): number {
  if (use.graphic) return AA_GRAPHIC;
  return isLargeText(use.size, use.weight) ? AA_LARGE_TEXT : AA_NORMAL_TEXT;
}

const design = usesOf(designColours);
const more = usesOf(contrastColours);

describe('contrast of the colours the app draws text in', () => {
  test.each(design.meeting)('$where meets WCAG AA', (use) => {
    expect(contrastRatio(use.colour, use.on)).toBeGreaterThanOrEqual(required(use));
  });

  test.each(design.knownFailures)('$where is a known shortfall', (use) => {
    expect(contrastRatio(use.colour, use.on)).toBeLessThan(required(use));
  });

  test.each([...more.meeting, ...more.knownFailures])(
    'with more contrast, $where meets WCAG AA',
    (use) => {
      expect(contrastRatio(use.colour, use.on)).toBeGreaterThanOrEqual(required(use));
    },
  );
});

describe('the colours in force', () => {
  test("without a call for more contrast they are the design's own", () => {
    expect(designColours).toEqual({
      more: false,
      violet: '#7848F8',
      periwinkle: '#5F78FA',
      deepIndigo: '#2C1BC2',
      ink: '#081028',
      hairline: '#E4E6F5',
      mist: '#F0F0F8',
      lilac: '#E8E4FF',
      slate: '#64748B',
      white: '#FFFFFF',
      green: '#059669',
      amber: '#D97706',
      hint: '#B0B6C8',
      mark: '#BDBDBD',
      chipEdge: '#E0E0E0',
      chosenChip: '#EEE9FF',
      gradient: ['#2C1BC2', '#7848F8', '#5F78FA'],
      listGradient: ['#EDE9FE', '#F0F0F8', '#EEF2FF'],
    });
    expect(buildTirlaTheme()).toBe(buildTirlaTheme(designColours));
  });

  // A line or mark that tells a part or its state, against each colour it borders.
  const { white, mist, lilac, violet, slate, hairline, mark, chipEdge, chosenChip } =
    contrastColours;
  const lists = contrastColours.listGradient;
  const parts: { where: string; colour: string; beside: readonly string[] }[] = [
    { where: 'idle input frame', colour: hairline, beside: [white, mist, ...lists] },
    { where: 'focused input frame', colour: violet, beside: [white, mist, ...lists] },
    { where: 'idle honorific chip frame', colour: chipEdge, beside: [white, mist] },
    { where: 'selected honorific chip frame', colour: violet, beside: [chosenChip, mist] },
    { where: 'unselected radio mark and empty box', colour: mark, beside: [white, mist] },
    { where: 'switch track, off', colour: slate, beside: [white] },
    { where: 'switch track, on', colour: violet, beside: [white] },
    { where: 'switch thumb', colour: white, beside: [slate, violet] },
    { where: 'state tab indicator', colour: violet, beside: lists },
    { where: 'selected destination frame', colour: violet, beside: [white, lilac] },
    { where: 'selected favourites chip frame', colour: violet, beside: [lilac, ...lists] },
  ];

  test.each(parts)('with more contrast, the $where stands 3:1 from what it borders', (part) => {
    for (const beside of part.beside) {
      expect(contrastRatio(part.colour, [beside])).toBeGreaterThanOrEqual(AA_GRAPHIC);
    }
  });
});
