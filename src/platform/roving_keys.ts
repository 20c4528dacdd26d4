import { useRef } from 'react';
import type { ViewInstance } from 'react-native';

import type { RovingGroup, RovingOrientation } from '../util/roving_target';

// The phones reach a group's items through their screen readers' own gestures; only the web has
// arrow keys to hear.
export function useRovingKeys(
  _group: RovingGroup,
  _selected: number,
  _onSelect: (index: number) => void,
  _orientation: RovingOrientation = 'horizontal',
) {
  return useRef<ViewInstance>(null);
}
