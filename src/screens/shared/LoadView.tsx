import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BusyView } from './BusyView';
import { EmptyList } from './EmptyList';
import { FailedView } from './FailedView';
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
  testID,
}: LoadViewProps) {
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
    <View style={compact ? null : styles.area}>
      {body}
      {state.notice && !compact ? <LoadNotice cause={state.notice} testID={`${testID}.notice`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  grow: { flexGrow: 1 },
});
