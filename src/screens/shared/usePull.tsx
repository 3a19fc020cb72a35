import { useMemo, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colorPrimary } from '@/common/colors';
import { PULL_GESTURE } from '@/platform/pullGesture';

import { RefreshHeader } from './RefreshHeader';

export type Pull = {
  /** The platform's refresh control, for a ScrollView or FlatList's `refreshControl`. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Where the platform has no pull gesture: a visible refresh control to put at the list's head. */
  header: ReactElement | null;
};

/**
 * Pull to refresh for a screen: `onRefresh` sends the screen's requests again with what it holds
 * now; `refreshing` while they are on their way.
 */
export function usePull(onRefresh: () => void, refreshing: boolean, testID: string): Pull {
  return useMemo(
    () =>
      PULL_GESTURE
        ? {
            refreshControl: (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                colors={[colorPrimary]}
                tintColor={colorPrimary}
                testID={testID}
              />
            ),
            header: null,
          }
        : { header: <RefreshHeader refreshing={refreshing} onRefresh={onRefresh} testID={testID} /> },
    [onRefresh, refreshing, testID],
  );
}
