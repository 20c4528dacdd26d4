import { useEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';

import type { RovingGroup, RovingOrientation } from '../util/roving_target';
import { rovingTargetOf } from '../util/roving_target';

const ITEM_ROLE: Record<RovingGroup, string> = { tablist: 'tab', radiogroup: 'radio' };

// Keyboard for a row of tabs or radio choices, given by the container's ref: one Tab stop (the
// selected item), the arrow keys moving and selecting in reading direction, wrapping round, Home
// and End to the ends for tabs, Space to select the focused radio choice.
export function useRovingKeys(
  group: RovingGroup,
  selected: number,
  onSelect: (index: number) => void,
  orientation: RovingOrientation = 'horizontal',
) {
  const container = useRef<ViewInstance>(null);
  // After every render, as the items may have been drawn again with their own stop, and the
  // container itself may be another one.
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element?.querySelectorAll) return;
    const items = itemsOf(element, group);
    items.forEach((item, index) => {
      item.tabIndex = index === clamp(selected, items.length) ? 0 : -1;
    });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const current = itemsOf(element, group);
      const focused = current.findIndex((item) => item.contains(document.activeElement));
      if (focused < 0) return;
      const target = rovingTargetOf(
        event.key,
        group,
        focused,
        current.length,
        isRightToLeft(element),
        orientation,
      );
      if (target === null) return;
      event.preventDefault();
      current[target].focus();
      if (target !== selected) onSelect(target);
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  });

  return container;
}

function itemsOf(element: HTMLElement, group: RovingGroup): HTMLElement[] {
  return Array.from(element.querySelectorAll<HTMLElement>(`[role="${ITEM_ROLE[group]}"]`));
}

function isRightToLeft(element: HTMLElement): boolean {
  return getComputedStyle(element).direction === 'rtl';
}

function clamp(index: number, count: number): number {
  return Math.min(Math.max(index, 0), count - 1);
}
