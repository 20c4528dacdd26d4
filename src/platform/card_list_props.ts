import type { ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

// A list of every card loaded so far, a gap between two cards and the footer after the last.
export type CardListProps<T> = {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderCard: (item: T) => ReactElement;
  // Anything besides the data the cards are drawn from: a change draws them again.
  extraData?: unknown;
  footer: ReactElement | undefined;
  contentContainerStyle: StyleProp<ViewStyle>;
  refreshControl: ReactElement<RefreshControlProps>;
  // A card's height before it is first drawn, close to what most cards come to.
  estimatedCardHeight: number;
};
