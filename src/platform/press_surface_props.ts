import type { Ref } from 'react';
import type { PressableProps, PressableStateCallbackType, ViewInstance } from 'react-native';

// What a press surface is given: the platform's press props, and a ref to its view.
export type PressSurfaceProps = Omit<PressableProps, 'ref'> & { ref?: Ref<ViewInstance> };

// The state a surface's style and children are drawn from; a browser adds the pointer resting on
// it and the focus.
export type PressSurfaceState = PressableStateCallbackType & {
  hovered?: boolean;
  focused?: boolean;
};
