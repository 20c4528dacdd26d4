import { brandGradient, listPageGradient, palette } from './palette';

// Every colour a screen draws, in the design's set or in the set for a platform that asks for
// more contrast.
export interface Colours {
  // True in the set for more contrast, where state parts also get the frames they need.
  readonly more: boolean;
  readonly violet: string;
  readonly periwinkle: string;
  readonly deepIndigo: string;
  readonly ink: string;
  // Card, input and divider lines.
  readonly hairline: string;
  readonly mist: string;
  readonly lilac: string;
  readonly slate: string;
  readonly white: string;
  // Invitation states.
  readonly green: string;
  readonly amber: string;
  // The example under an empty account input.
  readonly hint: string;
  // Unselected radio marks and the empty checkbox.
  readonly mark: string;
  // The frame of an unselected honorific chip, and its fill when selected.
  readonly chipEdge: string;
  readonly chosenChip: string;
  readonly gradient: readonly [string, string, string];
  readonly listGradient: readonly [string, string, string];
}

export const designColours: Colours = {
  more: false,
  ...palette,
  green: '#059669',
  amber: '#D97706',
  hint: '#B0B6C8',
  mark: '#BDBDBD',
  chipEdge: '#E0E0E0',
  chosenChip: '#EEE9FF',
  gradient: brandGradient.colors,
  listGradient: listPageGradient,
};

// The design's hues darkened until every text meets 4.5:1 on the tints and gradients it sits on
// and every line that marks a part or a state meets 3:1; the backgrounds stay as they are.
const DARKER_VIOLET = '#5B2EE0';
const DARKER_PERIWINKLE = '#3F57D9';

export const contrastColours: Colours = {
  ...designColours,
  more: true,
  violet: DARKER_VIOLET,
  periwinkle: DARKER_PERIWINKLE,
  hairline: '#767C96',
  slate: '#4D5A6E',
  green: '#046C4E',
  amber: '#9A4407',
  hint: '#566378',
  mark: '#767C96',
  chipEdge: '#767C96',
  gradient: [palette.deepIndigo, DARKER_VIOLET, DARKER_PERIWINKLE],
};
