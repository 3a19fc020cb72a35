import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import { EmptyList } from './EmptyList';
import { recordKey } from './listAnswer';
import type { Pull } from './usePull';

export type RecordListProps = {
  /** The list of the state tree; anything that is not a list counts as empty. */
  data: unknown;
  renderCard: (item: unknown, index: number) => ReactElement;
  /** The text under the empty-state drawing; null for the drawing alone. */
  emptyText?: string | null;
  /** The screen's pull to refresh. */
  pull?: Pull;
  testID: string;
};

const NO_RECORDS: readonly unknown[] = [];

/**
 * The cards of a list answer of up to 9999 records: only the cards near the visible part are
 * built, a few screens' worth at a time, so the page stays light while the officer scrolls.
 */
export function RecordList({ data, renderCard, emptyText, pull, testID }: RecordListProps) {
  const items = Array.isArray(data) ? (data as readonly unknown[]) : NO_RECORDS;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<unknown>) => renderCard(item, index),
    [renderCard],
  );
  if (items.length === 0) return <EmptyList text={emptyText} testID={`${testID}.empty`} />;
  return (
    <FlatList
      data={items}
      renderItem={renderItem}
      keyExtractor={recordKey}
      showsVerticalScrollIndicator={false}
      refreshControl={pull?.refreshControl}
      ListHeaderComponent={pull?.header}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={3}
      updateCellsBatchingPeriod={30}
      removeClippedSubviews
      contentContainerStyle={styles.content}
      style={styles.list}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 12, paddingVertical: 8 },
});
