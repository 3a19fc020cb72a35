import { useCallback, useSyncExternalStore } from 'react';
// eslint-disable-next-line no-restricted-imports -- the typed hooks are made here, from the raw ones
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
const useAppStore = useStore.withTypes<AppStore>();

/**
 * The records that have arrived so far of a list answer still under way, of the latest request
 * among these success action types; null when none is under way or nothing has arrived yet.
 * Give a list that keeps its identity (a constant).
 */
export function useArrivingItems(types: readonly string[]): readonly unknown[] | null {
  const { arrivals } = useAppStore();
  const read = useCallback(() => arrivals.read(types), [arrivals, types]);
  return useSyncExternalStore(arrivals.subscribe, read, read);
}
