import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { announce } from '@/platform/announcer';

import { BusyView } from './BusyView';
import { EmptyList } from './EmptyList';
import { FailedView } from './FailedView';
import { isBusy, loadedAnnouncement } from './loadAnnouncement';
import { LoadNotice } from './LoadNotice';
import type { LoadState } from './loadState';
import type { Pull } from './usePull';

export type LoadViewProps = {
  state: LoadState;
  /** "Thử lại": the same request again. */
  onRetry: () => void;
  /** What the screen shows after a good answer with rows. */
  children: ReactNode;
  /** After a good answer without rows; by default the empty drawing and "Không có dữ liệu". */
  empty?: ReactNode;
  /** Before anything was asked; nothing by default. */
  idle?: ReactNode;
  /** The screen's pull to refresh, which an empty answer keeps too. */
  pull?: Pull;
  /**
   * A part of a screen (a section, a card) rather than its whole body; the screen then draws the
   * notice of a later failure itself, at its foot.
   */
  compact?: boolean;
  /** How many records a list screen has loaded, said once it has ("Đã tải 42 đơn"). */
  loadedCount?: number | null;
  testID: string;
};

/**
 * A screen's body by its load state: the busy indicator, the failed block, the empty state or
 * the data; the notice of a later failure floats over it without blocking it.
 */
export function LoadView({
  state,
  onRetry,
  children,
  empty,
  idle = null,
  pull,
  compact,
  loadedCount,
  testID,
}: LoadViewProps) {
  // the end of a load is said once, as the screen stops waiting; the busy indicator, the failed
  // view and the notice say their own words as they appear
  const before = useRef(state);
  useEffect(() => {
    const said = loadedAnnouncement(before.current, state, loadedCount);
    before.current = state;
    if (said) announce(said);
  }, [state, loadedCount]);
  const emptyState = empty ?? <EmptyList testID={`${testID}.empty`} />;
  // a pull works on an empty page too
  const pullable = (content: ReactNode) =>
    pull ? (
      <ScrollView refreshControl={pull.refreshControl} contentContainerStyle={styles.grow}>
        {pull.header}
        {content}
      </ScrollView>
    ) : (
      content
    );
  let body: ReactNode;
  switch (state.phase) {
    case 'idle':
      body = idle === null ? null : pullable(idle);
      break;
    case 'loading':
      body = <BusyView compact={compact} testID={`${testID}.loading`} />;
      break;
    case 'failed':
      body = (
        <FailedView cause={state.cause} onRetry={onRetry} compact={compact} testID={`${testID}.failed`} />
      );
      break;
    case 'empty':
      body = pullable(emptyState);
      break;
    case 'shown':
      body = children;
      break;
  }
  return (
    <View style={compact ? null : styles.area} aria-busy={isBusy(state)} testID={`${testID}.area`}>
      {body}
      {state.notice && !compact ? <LoadNotice cause={state.notice} testID={`${testID}.notice`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  grow: { flexGrow: 1 },
});
