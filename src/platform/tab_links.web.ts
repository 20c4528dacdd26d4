import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export type TabLink = { tab: string; panel: string };

// Ties the tabs a library draws inside the container to their panels: each tab, in order, gets
// its id and names the panel it shows, which the library gives no way to say.
export function useTabLinks(
  container: RefObject<ViewInstance | null>,
  links: readonly TabLink[],
): void {
  // After every render, as the library may have drawn its tabs again.
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element?.querySelectorAll) return;
    element.querySelectorAll<HTMLElement>('[role="tab"]').forEach((tab, index) => {
      const link = links[index];
      if (!link) return;
      tab.id = link.tab;
      tab.setAttribute('aria-controls', link.panel);
    });
  });
}
