import { useCallback, useState } from 'react';

import { isSuccess, type RequestDescriptor } from '@/api/types';
import { useAppDispatch } from '@/store/hooks';

import { totalOf } from './listAnswer';
import { useHeldList } from './useHeldList';
import { useLoad } from './useLoad';
import { usePull } from './usePull';

/**
 * The load state of a screen over a list of the state tree (`held`: the key of the request that
 * list answers now), with its pull to refresh and its count. `ask` sends one of the screen's list
 * requests; a pull sends the last one again, and `alsoOnPull` the screen's other requests (the
 * choices of its filter panel). `count` is the `totalElements` of the last good answer, while the
 * list shown is that answer's (none while the screen waits or after its first answer failed).
 * Only the newest request asked counts; `slot` reads the records of its answer as they arrive.
 */
export function useListLoad(held: string | null, testID: string, alsoOnPull?: () => void) {
  const dispatch = useAppDispatch();
  const load = useLoad();
  const state = useHeldList(load, held);
  const { run, retry } = load;
  const [total, setTotal] = useState<number | null>(null);
  const ask = useCallback(
    (descriptor: RequestDescriptor<unknown>) =>
      run((own) =>
        dispatch(own(descriptor)).then((action) => {
          if (isSuccess(action)) setTotal(totalOf(action));
          return action;
        }),
      ),
    [dispatch, run],
  );
  const refresh = useCallback(() => {
    alsoOnPull?.();
    retry();
  }, [alsoOnPull, retry]);
  const pull = usePull(refresh, load.state.pending > 0, `${testID}.refresh`);
  const count = state.phase === 'shown' || state.phase === 'empty' ? total : null;
  return { state, retry, pull, ask, count, slot: load.slot };
}
