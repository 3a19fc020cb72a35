import { createContext, useContext, useEffect } from 'react';
import { useStore } from 'react-redux';

import { getGiamSatGiaiQuyet, getGiamSatTheoKy } from '@/api/operations';
import { sameFilter, type FilterRecord } from '@/common/filter';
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

// Watching the store itself, not a rendered value, so that every change counts even when several
// land between two renders; nothing is asked when the table is created.
function useSavedFilterRule(
  kind: TableKind,
  pick: (state: ReturnType<AppStore['getState']>) => Held,
  asksAgain: (held: Held, next: Held) => boolean,
  ask: (next: Held) => unknown,
) {
  const store = useStore() as AppStore;
  const memory = useContext(HeldFiltersContext);
  useEffect(() => {
    const now = pick(store.getState());
    let held = memory?.has(kind) ? memory.get(kind) : now;
    const see = (next: Held) => {
      const before = held;
      held = next;
      memory?.set(kind, next);
      if (asksAgain(before, next)) void store.dispatch(ask(next) as never);
    };
    if (now !== held) see(now);
    else memory?.set(kind, now);
    return store.subscribe(() => {
      const next = pick(store.getState());
      if (next !== held) see(next);
    });
  }, [store, memory, kind, pick, asksAgain, ask]);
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
