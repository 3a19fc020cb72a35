import { useCallback, useSyncExternalStore } from 'react';
// eslint-disable-next-line no-restricted-imports -- the typed hooks are made here, from the raw ones
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
const useAppStore = useStore.withTypes<AppStore>();

/**
 * The records that have arrived so far of the list answer still under way of this slot's request
 * (see useLoad), null when none is under way or nothing has arrived yet; and the number of
 * requests the slot has begun.
 */
export function useArrivingItems(slot: string): { items: readonly unknown[] | null; round: number } {
  const { arrivals } = useAppStore();
  const read = useCallback(() => arrivals.read(slot), [arrivals, slot]);
  const readRound = useCallback(() => arrivals.round(slot), [arrivals, slot]);
  const items = useSyncExternalStore(arrivals.subscribe, read, read);
  const round = useSyncExternalStore(arrivals.subscribe, readRound, readRound);
  return { items, round };
}
