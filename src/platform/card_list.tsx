import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { RowGap } from '../components/list_spacing';
import type { CardListProps } from './card_list_props';

export type { CardListProps } from './card_list_props';

// The platform's virtualised list, drawing only the cards near its view.
export function CardList<T>({
  data,
  keyOf,
  renderCard,
  extraData,
  footer,
  contentContainerStyle,
  refreshControl,
}: CardListProps<T>) {
  const renderItem = useCallback(({ item }: { item: T }) => renderCard(item), [renderCard]);
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      extraData={extraData}
      renderItem={renderItem}
      ItemSeparatorComponent={RowGap}
      ListFooterComponent={footer}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
    />
  );
}
