import { useCallback, useEffect, useMemo, type ReactNode } from 'react';

import type { RequestDescriptor } from '@/api/types';
import { useLoad } from '@/screens/shared/useLoad';
import { useAppDispatch } from '@/store/hooks';

import { WatchTablesContext, type WatchTables } from '../watchRules';

/**
 * The tables under a screen that has asked, once, for each request given, through the tables' own
 * load states as the monitoring screen does: their answers are the tables' own.
 */
export function AskedTables({
  resolve,
  period,
  children,
}: {
  resolve?: RequestDescriptor<unknown>;
  period?: RequestDescriptor<unknown>;
  children: ReactNode;
}) {
  const dispatch = useAppDispatch();
  const resolveLoad = useLoad();
  const periodLoad = useLoad();
  const { run: runResolve } = resolveLoad;
  const { run: runPeriod } = periodLoad;
  const askResolve = useCallback(
    (d: RequestDescriptor<unknown>) => void runResolve((own) => dispatch(own(d))),
    [dispatch, runResolve],
  );
  const askPeriod = useCallback(
    (d: RequestDescriptor<unknown>) =>
      void runPeriod((own) => dispatch(own(d)), { keepsDataOnFailure: false }),
    [dispatch, runPeriod],
  );
  useEffect(() => {
    if (resolve) askResolve(resolve);
    if (period) askPeriod(period);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once
  }, []);
  const tables = useMemo<WatchTables>(
    () => ({
      ask: { resolve: askResolve, period: askPeriod },
      load: { resolve: resolveLoad, period: periodLoad },
      refresh: () => {
        resolveLoad.retry();
        periodLoad.retry();
      },
    }),
    [askResolve, askPeriod, resolveLoad, periodLoad],
  );
  return <WatchTablesContext.Provider value={tables}>{children}</WatchTablesContext.Provider>;
}
