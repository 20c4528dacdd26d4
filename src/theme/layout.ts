import { StyleSheet } from 'react-native';

// The home shell's navigation rail, from the medium width class up.
export const RAIL_WIDTH = 80;

// The gap between the polls grid's cards and between the grid and the page's edges.
export const GRID_GAP = 16;
// The polls grid fits as many columns as it can of at least this width.
export const LEAST_CARD_WIDTH = 320;

// The widest a form's or a list's column grows in a wide window; narrower windows fill it.
export const FORM_COLUMN_WIDTH = 640;
const LIST_COLUMN_WIDTH = 720;

export const centredColumn = StyleSheet.create({
  form: { width: '100%', maxWidth: FORM_COLUMN_WIDTH, alignSelf: 'center' },
  list: { width: '100%', maxWidth: LIST_COLUMN_WIDTH, alignSelf: 'center' },
});
