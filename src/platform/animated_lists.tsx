import { forwardRef } from 'react';
import type { ComponentType, Ref } from 'react';

export type AnyListProps = Record<string, unknown> & { ref?: Ref<unknown> };
type AnyList = ComponentType<AnyListProps>;
type Lists = { FlatList: AnyList; SectionList: AnyList };

const provided: Partial<Lists> = {};

// The animated lists come with the code of the screens that draw them; that code hands them in
// here as it runs, before any of its screens is drawn.
export function provideAnimatedLists(lists: Lists): void {
  Object.assign(provided, lists);
}

function listSlot(name: keyof Lists) {
  const Slot = forwardRef<unknown, Record<string, unknown>>(function AnimatedListSlot(props, ref) {
    const List = provided[name];
    if (!List) throw new Error(`Animated.${name} drawn before the screens that bring it`);
    return <List {...props} ref={ref} />;
  });
  Slot.displayName = `Animated${name}`;
  return Slot;
}

// react-native-web's Animated names its two lists among its members, which would take the whole
// virtualized list into the first script, where no screen draws one: the web build gives Animated
// these two in their place (metro.config.js).
export const AnimatedFlatListSlot = listSlot('FlatList');
export const AnimatedSectionListSlot = listSlot('SectionList');
