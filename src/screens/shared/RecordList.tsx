import type { FlashListRef } from '@shopify/flash-list';
// the list alone: the package's entry also brings its benchmark helpers and animated and
// masonry variants, about 3 KB of the web bundle that nothing here uses
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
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
/** Frames of the same height after which the end hold stops correcting (until the next change). */
const STILL_FRAMES = 30;
/** Keys that alone move nothing. */
const MODIFIERS = new Set(['Control', 'Shift', 'Alt', 'Meta']);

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
  // when they come out taller, the list grows under the officer's window, and the list's own
  // keeping of the first card in view (and the browser's scroll anchoring) move the window with
  // the cards above it, away from the end. So the list is held at the end until the officer
  // scrolls (wheel, touch, a press in the list, a key other than End): what the window's place
  // alone says cannot tell the officer from the list, least of all on a slow machine where the
  // cards are measured late. Not when records are added: an answer still arriving keeps where it
  // was scrolled to, so the hold is for the number of records it began with.
  const list = useRef<FlashListRef<unknown>>(null);
  const count = useRef(items.length);
  useLayoutEffect(() => {
    count.current = items.length;
  }, [items.length]);
  const held = useRef(-1);
  const contentHeight = useRef(0);
  const holding = useRef(0);
  const toEnd = useCallback(() => {
    const scroller = list.current?.getNativeScrollRef() as {
      scrollToEnd?: (o: { animated: boolean }) => void;
    } | null;
    scroller?.scrollToEnd?.({ animated: false });
  }, []);
  // every frame, until the height has stayed the same for half a second of frames; a later change
  // of size or a move away from the end while held starts it again
  const holdEnd = useCallback(() => {
    if (holding.current !== 0) return;
    let height = -1;
    let still = 0;
    const step = () => {
      holding.current = 0;
      if (held.current !== count.current) return;
      toEnd();
      const now = contentHeight.current;
      still = now === height ? still + 1 : 0;
      height = now;
      if (still < STILL_FRAMES) holding.current = requestAnimationFrame(step);
    };
    holding.current = requestAnimationFrame(step);
  }, [toEnd]);
  const holdHere = useCallback(() => {
    held.current = count.current;
    holdEnd();
  }, [holdEnd]);
  const release = useCallback(() => {
    held.current = -1;
    cancelAnimationFrame(holding.current);
    holding.current = 0;
  }, []);
  useEffect(() => release, [release]);
  const onScroll = useCallback(
    ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
      contentHeight.current = e.contentSize.height;
      const atEnd = e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - 2;
      if (held.current === count.current) {
        if (!atEnd) holdEnd();
      } else if (atEnd) {
        holdHere();
      }
    },
    [holdEnd, holdHere],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      contentHeight.current = height;
      if (held.current === count.current) holdEnd();
    },
    [holdEnd],
  );
  // the officer's own scrolling, on the web: the events come to the scroller before it moves
  const shown = items.length > 0;
  useEffect(() => {
    const node: unknown = shown ? list.current?.getScrollableNode() : null;
    if (!(typeof EventTarget !== 'undefined' && node instanceof EventTarget)) return;
    const onKey = (e: Event) => {
      const { key } = e as KeyboardEvent;
      if (key === 'End') holdHere();
      else if (!MODIFIERS.has(key)) release();
    };
    const options = { capture: true, passive: true };
    const events = ['wheel', 'touchstart', 'pointerdown'];
    for (const type of events) node.addEventListener(type, release, options);
    node.addEventListener('keydown', onKey, options);
    return () => {
      for (const type of events) node.removeEventListener(type, release, options);
      node.removeEventListener('keydown', onKey, options);
    };
  }, [shown, release, holdHere]);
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
      onScrollBeginDrag={release}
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
