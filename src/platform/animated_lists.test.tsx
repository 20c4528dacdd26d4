import { render, screen } from '@testing-library/react-native';
import { createRef, forwardRef, useImperativeHandle } from 'react';
import type { ComponentType } from 'react';

import { Text } from '../components/text';
import type * as AnimatedLists from './animated_lists';

type Slots = typeof AnimatedLists;

// Each test gets the slots as a fresh first script would, before anything is handed in.
function freshSlots(): Slots {
  let slots: Slots | undefined;
  jest.isolateModules(() => {
    slots = jest.requireActual<Slots>('./animated_lists');
  });
  return slots!;
}

const FakeList = forwardRef<{ scrollToOffset(): string }, { label?: string }>(function FakeList(
  { label },
  ref,
) {
  useImperativeHandle(ref, () => ({ scrollToOffset: () => `scrolled ${label}` }));
  return <Text>{label}</Text>;
});

it('draws the list handed in, with its props, and gives the caller its handle', () => {
  const { AnimatedFlatListSlot, provideAnimatedLists } = freshSlots();
  provideAnimatedLists({
    FlatList: FakeList as unknown as ComponentType<AnimatedLists.AnyListProps>,
    SectionList: () => null,
  });
  const ref = createRef<{ scrollToOffset(): string }>();

  render(<AnimatedFlatListSlot ref={ref} label="tabs" />);

  expect(screen.getByText('tabs')).toBeTruthy();
  expect(ref.current?.scrollToOffset()).toBe('scrolled tabs');
});

it('names the list when it is drawn before it was handed in', () => {
  const { AnimatedSectionListSlot } = freshSlots();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  expect(() => render(<AnimatedSectionListSlot />)).toThrow(/Animated\.SectionList/);
});
