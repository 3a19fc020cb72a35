import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';

import { heldState, type LoadState } from './loadState';
import type { Load } from './useLoad';

/** Whether the screen is the one on view; true outside a navigator (a table drawn on its own). */
function useOnView(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const onView = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, onView, onView);
}

/**
 * The load state of a screen that shows a list of the state tree, given `held`, the key of the
 * request that list answers now. Until the list answers the screen's own request the screen shows
 * its busy indicator (or its failure), never another screen's list under its own title. When an
 * answer to another request lands over the screen's own (a list closed before this one answering
 * late, a drill-down from a screen above), the screen on view asks for its own again: that is not
 * a retry of a failure, and should it fail, the failed state shows; nothing is asked again then.
 */
export function useHeldList(load: Load, held: string | null): LoadState {
  const shown = heldState(load.state, held);
  const displaced = shown !== load.state;
  const onView = useOnView();
  const { retry } = load;
  const idle = load.state.pending === 0;
  useEffect(() => {
    // its own data is gone from the tree: should this ask fail, the failure shows as such
    if (displaced && onView && idle) retry({ keepsDataOnFailure: false });
  }, [displaced, onView, idle, retry]);
  return shown;
}
