// The window's width classes, and what each lays out differently:
// - compact (a phone held upright): every screen as drawn for the phone, the bottom bar;
// - medium (a small tablet, a phone on its side, a narrow browser window): the navigation rail;
// - expanded (a tablet on its side, a desktop browser): the rail, with room for a wider grid.
export type WindowClass = 'compact' | 'medium' | 'expanded';

// The narrowest width, in logical pixels, of each class above compact.
const WINDOW_BREAKPOINTS = { medium: 600, expanded: 840 } as const;

export function windowClassOf(width: number): WindowClass {
  if (width >= WINDOW_BREAKPOINTS.expanded) return 'expanded';
  if (width >= WINDOW_BREAKPOINTS.medium) return 'medium';
  return 'compact';
}

// How many columns of at least the given width fit across the given width, with the given gap
// between two of them; always at least one.
export function gridColumnsIn(width: number, leastColumnWidth: number, gap: number): number {
  return Math.max(1, Math.floor((width + gap) / (leastColumnWidth + gap)));
}
