import { useCallback } from 'react';

import { useHeldList } from './useHeldList';
import { useLoad } from './useLoad';
import { usePull } from './usePull';

/**
 * The load state of a screen over a list of the state tree (`held`: the key of the request that
 * list answers now), with its pull to refresh. A pull sends the screen's last list request again,
 * and `alsoOnPull` the screen's other requests (the choices of its filter panel).
 */
export function useListLoad(held: string | null, testID: string, alsoOnPull?: () => void) {
  const load = useLoad();
  const state = useHeldList(load, held);
  const { retry } = load;
  const refresh = useCallback(() => {
    alsoOnPull?.();
    retry();
  }, [alsoOnPull, retry]);
  const pull = usePull(refresh, load.state.pending > 0, `${testID}.refresh`);
  return { load, state, pull };
}
