// A row of tabs or of radio choices, moved through by keys.
export type RovingGroup = 'tablist' | 'radiogroup';

// A tab list laid out down the page (the home shell's rail) is moved through by Up and Down.
export type RovingOrientation = 'horizontal' | 'vertical';

// The item a key leads to from the focused one, or null for a key the group leaves alone.
export function rovingTargetOf(
  key: string,
  group: RovingGroup,
  focused: number,
  count: number,
  rightToLeft: boolean,
  orientation: RovingOrientation = 'horizontal',
): number | null {
  const upAndDown = group === 'radiogroup' || orientation === 'vertical';
  const step = (by: number) => (focused + by + count) % count;
  const forward = rightToLeft ? 'ArrowLeft' : 'ArrowRight';
  const back = rightToLeft ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case forward:
      return step(1);
    case back:
      return step(-1);
    case 'ArrowDown':
      return upAndDown ? step(1) : null;
    case 'ArrowUp':
      return upAndDown ? step(-1) : null;
    case 'Home':
      return group === 'tablist' ? 0 : null;
    case 'End':
      return group === 'tablist' ? count - 1 : null;
    case ' ':
      return group === 'radiogroup' ? focused : null;
    default:
      return null;
  }
}
