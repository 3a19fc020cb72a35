import { createContext, useContext, useEffect } from 'react';
import { useStore } from 'react-redux';

import { getGiamSatGiaiQuyet, getGiamSatTheoKy } from '@/api/operations';
import { sameFilter, type FilterRecord } from '@/common/filter';
import type { RequestDescriptor } from '@/api/types';
import type { Load } from '@/screens/shared/useLoad';
import type { AppStore } from '@/store/store';

type Held = FilterRecord | null | undefined;

/** Whether the resolution table asks again when its saved filter goes from `held` to `next`. */
export function resolveAsksAgain(held: Held, next: Held): boolean {
  // from empty to a filter: the apply action has already asked
  if (held === null || held === undefined) return false;
  if (next === null || next === undefined) return true;
  return !sameFilter(held, next);
}

/** Whether the period table asks again when its saved filter goes from `held` to `next`. */
export function periodAsksAgain(held: Held, next: Held): boolean {
  if (held === next) return false;
  if (held === null || held === undefined || next === null || next === undefined) return true;
  return !sameFilter(held, next);
}

type TableKind = 'resolve' | 'period';

/**
 * What each table of one monitoring screen last saw, kept by the screen. The top tabs drop the
 * page not on view whenever they measure no width (the screen hidden under a pushed one) and draw
 * it again later; the table then goes on from what it held instead of starting over, and asks
 * for a change it missed meanwhile.
 */
export type HeldFilters = Map<TableKind, Held>;
export const HeldFiltersContext = createContext<HeldFilters | null>(null);

/**
 * The load state of each table of one monitoring screen, held by the screen: every request of a
 * table (the apply action, its rule, a drill-down in place, a pull) goes through `ask`, so that
 * its answer or failure is that table's own. Without a screen (a table drawn alone) the tables
 * send their requests plainly.
 */
export type WatchTables = {
  ask: Record<TableKind, (descriptor: RequestDescriptor<unknown>) => void>;
  load: Record<TableKind, Load>;
  /** A pull on either table: both ask again with what the screen holds now. */
  refresh: () => void;
};
export const WatchTablesContext = createContext<WatchTables | null>(null);

// Watching the store itself, not a rendered value, so that every change counts even when several
// land between two renders; nothing is asked when the table is created.
function useSavedFilterRule(
  kind: TableKind,
  pick: (state: ReturnType<AppStore['getState']>) => Held,
  asksAgain: (held: Held, next: Held) => boolean,
  ask: (next: Held) => RequestDescriptor<unknown>,
) {
  const store = useStore() as AppStore;
  const memory = useContext(HeldFiltersContext);
  const send = useContext(WatchTablesContext)?.ask[kind];
  useEffect(() => {
    const now = pick(store.getState());
    let held = memory?.has(kind) ? memory.get(kind) : now;
    const see = (next: Held) => {
      const before = held;
      held = next;
      memory?.set(kind, next);
      if (!asksAgain(before, next)) return;
      const descriptor = ask(next);
      if (send) send(descriptor);
      else void store.dispatch(descriptor);
    };
    if (now !== held) see(now);
    else memory?.set(kind, now);
    return store.subscribe(() => {
      const next = pick(store.getState());
      if (next !== held) see(next);
    });
  }, [store, memory, kind, pick, asksAgain, ask, send]);
}

const pickResolve = (s: ReturnType<AppStore['getState']>) => s.thongke.resolveFilter;
const pickPeriod = (s: ReturnType<AppStore['getState']>) => s.thongke.resolveLetter;
// an empty saved filter asks with no parameters at all
const askResolve = (next: Held) => getGiamSatGiaiQuyet(next ?? undefined);
const askPeriod = (next: Held) => getGiamSatTheoKy(next ?? undefined);

export function useResolveRule() {
  useSavedFilterRule('resolve', pickResolve, resolveAsksAgain, askResolve);
}

export function usePeriodRule() {
  useSavedFilterRule('period', pickPeriod, periodAsksAgain, askPeriod);
}
