/*
 * Checks where a key leads within a tab list or a radio group, in both reading directions, down
 * the page and across the ends.
 */
import { rovingTargetOf } from './roving_target';

describe('rovingTargetOf', () => {
  // Three items, the middle one focused.
  test.each([
    // key, group, right to left, target
    ['ArrowLeft', 'tablist', true, 2],
    ['ArrowRight', 'tablist', true, 0],
    ['ArrowLeft', 'tablist', false, 0],
    ['ArrowRight', 'tablist', false, 2],
    ['Home', 'tablist', true, 0],
    ['End', 'tablist', true, 2],
    ['ArrowDown', 'tablist', true, null],
    [' ', 'tablist', true, null],
    ['ArrowLeft', 'radiogroup', true, 2],
    ['ArrowDown', 'radiogroup', true, 2],
    ['ArrowUp', 'radiogroup', true, 0],
    [' ', 'radiogroup', true, 1],
    ['Home', 'radiogroup', true, null],
    ['Tab', 'tablist', true, null],
    ['Enter', 'radiogroup', true, null],
  ] as const)('%j in a %s (right to left: %s) leads to %s', (key, group, rtl, target) => {
    // Starting from index 1 of 3 keeps the outcomes distinct: forward is (1 + 1 + 3) % 3 = 2, back
    // is (1 - 1 + 3) % 3 = 0, and staying is 1.
    expect(rovingTargetOf(key, group, 1, 3, rtl)).toBe(target);
  });

  test('a tab list down the page, as the rail, also moves by Up and Down', () => {
    expect(rovingTargetOf('ArrowDown', 'tablist', 1, 3, true, 'vertical')).toBe(2);
    expect(rovingTargetOf('ArrowUp', 'tablist', 1, 3, true, 'vertical')).toBe(0);
    expect(rovingTargetOf('End', 'tablist', 1, 3, true, 'vertical')).toBe(2);
  });

  test('wraps round at both ends', () => {
    expect(rovingTargetOf('ArrowLeft', 'tablist', 2, 3, true)).toBe(0);
    // Adding the count before the remainder keeps a step back from 0 from going negative: (0 - 1 +
    // 3) % 3 = 2.
    expect(rovingTargetOf('ArrowRight', 'radiogroup', 0, 3, true)).toBe(2);
  });
});
