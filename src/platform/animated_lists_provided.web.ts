import { createElement, forwardRef } from 'react';
import type { ComponentType } from 'react';
import { Animated, FlatList, SectionList } from 'react-native';

import { provideAnimatedLists } from './animated_lists';
import type { AnyListProps } from './animated_lists';

// As Animated builds its own lists: every scroll event reaches the animation.
function animatedList(List: unknown) {
  const Plain = List as ComponentType<AnyListProps>;
  const EveryScrollEvent = forwardRef<unknown, Record<string, unknown>>(
    function EveryScrollEvent(props, ref) {
      return createElement(Plain, { scrollEventThrottle: 0.0001, ...props, ref });
    },
  );
  return Animated.createAnimatedComponent(
    EveryScrollEvent,
  ) as unknown as ComponentType<AnyListProps>;
}

provideAnimatedLists({ FlatList: animatedList(FlatList), SectionList: animatedList(SectionList) });
