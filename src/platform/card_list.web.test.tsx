import { screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { Text } from '../components/text';
import { renderScreen } from '../../test/render';
import { CardList } from './card_list.web';

const mounts: string[] = [];

function Card({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <Text testID="card">{name}</Text>;
}

const names = (count: number) => Array.from({ length: count }, (_, i) => `کارت ${i + 1}`);

function list(data: string[]) {
  return (
    <CardList
      data={data}
      keyOf={(name) => name}
      renderCard={(name) => <Card name={name} />}
      footer={<Text>بارگذاری بیشتر</Text>}
      contentContainerStyle={null}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}
      estimatedCardHeight={78}
    />
  );
}

type Node = ReturnType<typeof screen.getByTestId>;

// The nearest view round the element.
function viewAround(element: Node): Node {
  let at = element.parent;
  while (at !== null && (at.type as unknown) !== 'View') at = at.parent;
  return at!;
}

const styleOf = (element: Node): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as object) ?? {}) as Record<string, unknown>;

beforeEach(() => {
  mounts.length = 0;
});

test('draws every card in order, 10 apart, in groups of 20 sized by the estimate, and the footer', () => {
  renderScreen(list(names(45)));
  const cards = screen.getAllByTestId('card');
  expect(cards.map((card) => card.props.children)).toEqual(names(45));
  const boxes = cards.map(viewAround);
  expect(boxes.map((box) => styleOf(box).marginTop)).toEqual([
    undefined,
    ...names(44).map(() => 10),
  ]);
  const groups = [boxes[0], boxes[20], boxes[40]].map((box) => styleOf(viewAround(box)));
  expect(groups.map((group) => group.containIntrinsicSize)).toEqual([
    `auto ${20 * 88 - 10}px`,
    `auto ${20 * 88}px`,
    `auto ${5 * 88}px`,
  ]);
  expect(groups.every((group) => group.contentVisibility === 'auto')).toBe(true);
  expect(screen.getByText('بارگذاری بیشتر')).toBeTruthy();
});

test('a further page mounts only its own cards; those already drawn stay as they are', () => {
  const { rerenderScreen } = renderScreen(list(names(30)));
  expect(mounts).toHaveLength(30);
  mounts.length = 0;
  rerenderScreen(list(names(50)));
  expect(mounts).toEqual(names(50).slice(30));
});
