/*
 * Checks the window class on either side of each breakpoint, fractional widths included, and the
 * column count around the widths where one more column fits.
 */
import { gridColumnsIn, windowClassOf } from './window_class';

describe('windowClassOf', () => {
  it.each([
    [0, 'compact'],
    [320, 'compact'],
    [599, 'compact'],
    [599.5, 'compact'],
    [600, 'medium'],
    [839, 'medium'],
    [839.9, 'medium'],
    [840, 'expanded'],
    [1280, 'expanded'],
    [3840, 'expanded'],
  ])('%p wide is %s', (width, windowClass) => {
    expect(windowClassOf(width)).toBe(windowClass);
  });
});

describe('gridColumnsIn', () => {
  it.each([
    // width, least column, gap, columns
    [0, 320, 16, 1],
    [300, 320, 16, 1],
    [655, 320, 16, 1],
    [656, 320, 16, 2],
    [991, 320, 16, 2],
    [992, 320, 16, 3],
    [1328, 320, 16, 4],
  ])('%p across, columns of %p with a gap of %p: %p', (width, least, gap, columns) => {
    // n columns need n * 320 + (n - 1) * 16: two need 656, so 655 still gives one.
    expect(gridColumnsIn(width, least, gap)).toBe(columns);
  });
});
