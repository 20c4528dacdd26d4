import { ScrollView, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { listSpacing } from '../components/list_spacing';
import type { CardListProps } from './card_list_props';

export type { CardListProps } from './card_list_props';

// The cards a group holds: a page of the service's.
const GROUP_SIZE = 20;

// Every loaded card is in the page, in groups that the browser lays out, paints and hit-tests only
// while they are near the view; a group out of it keeps the size it last had (or the cards'
// estimate), and nothing of it is walked as the list scrolls. A box per card would cost more than
// it saves: the browser checks each such box against the view on every frame. No script runs
// while the list scrolls.
export function CardList<T>({
  data,
  keyOf,
  renderCard,
  footer,
  contentContainerStyle,
  refreshControl,
  estimatedCardHeight,
}: CardListProps<T>) {
  const gap = listSpacing.rowGap.height;
  const groups = [];
  for (let from = 0; from < data.length; from += GROUP_SIZE) {
    const cards = data.slice(from, from + GROUP_SIZE);
    const height = cards.length * (estimatedCardHeight + gap) - (from === 0 ? gap : 0);
    const drawnNearView = {
      contentVisibility: 'auto',
      containIntrinsicSize: `auto ${height}px`,
    } as ViewStyle;
    groups.push(
      <View key={from} style={[styles.inFlow, drawnNearView]}>
        {cards.map((item, i) => (
          <View
            key={keyOf(item, from + i)}
            style={[styles.inFlow, from + i > 0 && styles.gapBefore]}
          >
            {renderCard(item)}
          </View>
        ))}
      </View>,
    );
  }
  return (
    <ScrollView
      contentContainerStyle={[contentContainerStyle, blockFlow]}
      refreshControl={refreshControl}
    >
      {groups}
      {footer}
    </ScrollView>
  );
}

// The groups one under the other as blocks: a flex column lays out all of them again whenever one
// changes.
const blockFlow = { display: 'block' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  // Not positioned: a positioned box is one more layer the browser walks on every frame.
  inFlow: { position: 'static' },
  gapBefore: { marginTop: listSpacing.rowGap.height },
});
