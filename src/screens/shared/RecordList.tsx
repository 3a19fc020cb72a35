import type { FlashListRef } from '@shopify/flash-list';
// the list alone: the package's entry also brings its benchmark helpers and animated and
// masonry variants, about 3 KB of the web bundle that nothing here uses
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { LIST_CELL } from '@/platform/listCell';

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
 * The cards of a list answer of up to 9999 records, in recycled cells: the few cells that cover
 * the window and a little beyond are made once and then given the record that scrolls into them,
 * so scrolling mounts no card. Each card's height is measured once it is drawn and estimated
 * before, so the list is as long as its whole answer from the start: the end, a jump or a fling
 * is reached at once.
 */
export function RecordList({ data, renderCard, emptyText, pull, testID }: RecordListProps) {
  const items = Array.isArray(data) ? (data as readonly unknown[]) : NO_RECORDS;
  const renderItem = useCallback(
    ({ item, index }: { item: unknown; index: number }) => renderCard(item, index),
    [renderCard],
  );
  // At the end (End, a fling), the last cards are first placed by estimate and then measured:
  // when they come out taller, the list grows under the officer's window. It stays at the end
  // until the officer scrolls back up, but not when records are added (an answer still arriving
  // keeps where it was scrolled to).
  const list = useRef<FlashListRef<unknown>>(null);
  const end = useRef({ of: -1, offset: 0, height: 0 });
  const count = useRef(items.length);
  useEffect(() => {
    count.current = items.length;
  }, [items.length]);
  const holding = useRef(0);
  // for a second and a half of frames, while the last cards are measured and the estimate of the
  // others follows them
  const holdEnd = useCallback(() => {
    let frames = 0;
    cancelAnimationFrame(holding.current);
    const step = () => {
      if (end.current.of !== count.current) return;
      list.current?.scrollToEnd({ animated: false });
      if (++frames < 90) holding.current = requestAnimationFrame(step);
    };
    holding.current = requestAnimationFrame(step);
  }, []);
  useEffect(() => () => cancelAnimationFrame(holding.current), []);
  const onScroll = useCallback(
    ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const was = end.current;
      const offset = e.contentOffset.y;
      const height = e.contentSize.height;
      if (offset + e.layoutMeasurement.height >= height - 2) {
        end.current = { of: count.current, offset, height };
        if (was.of !== count.current) holdEnd();
      } else if (height === was.height && offset < was.offset - 1) {
        // moved up by the officer, not by the list growing or shrinking
        end.current = { of: -1, offset, height };
      } else end.current = { ...was, offset, height };
    },
    [holdEnd],
  );
  const onContentSizeChange = useCallback(() => {
    if (end.current.of === count.current) holdEnd();
  }, [holdEnd]);
  if (items.length === 0) return <EmptyList text={emptyText} testID={`${testID}.empty`} />;
  return (
    <FlashList
      ref={list}
      data={items}
      renderItem={renderItem}
      keyExtractor={recordKey}
      CellRendererComponent={LIST_CELL}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      showsVerticalScrollIndicator={false}
      refreshControl={pull?.refreshControl}
      ListHeaderComponent={pull?.header}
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
