import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export type TabLink = { tab: string; panel: string };

// The phones' screen readers know a tab's panel by what the tab shows; there is nothing to tie.
export function useTabLinks(
  _container: RefObject<ViewInstance | null>,
  _links: readonly TabLink[],
): void {}
