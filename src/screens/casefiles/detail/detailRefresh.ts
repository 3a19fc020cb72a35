import { createContext, useContext, useEffect, useRef } from 'react';

import { usePull, type Pull } from '@/screens/shared/usePull';

/**
 * The detail screen's pull to refresh, shared by its tab pages: a pull on any of them asks for the
 * detail again and counts a round, on which the tabs that fetch their own data (the processing
 * flow, the receiving unit's handling) ask for it again too.
 */
export type DetailRefresh = { refresh: () => void; refreshing: boolean; round: number };

export const DetailRefreshContext = createContext<DetailRefresh>({
  refresh: () => undefined,
  refreshing: false,
  round: 0,
});

/** The pull of a tab page. */
export function useDetailPull(testID: string): Pull {
  const { refresh, refreshing } = useContext(DetailRefreshContext);
  return usePull(refresh, refreshing, `${testID}.refresh`);
}

/** Calls `again` on every pull after the tab was created (not at its creation). */
export function useOnDetailRefresh(again: () => void) {
  const { round } = useContext(DetailRefreshContext);
  const seen = useRef(round);
  const latest = useRef(again);
  useEffect(() => {
    latest.current = again;
  });
  useEffect(() => {
    if (round === seen.current) return;
    seen.current = round;
    latest.current();
  }, [round]);
}
