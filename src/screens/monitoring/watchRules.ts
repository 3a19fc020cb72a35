import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { getGiamSatGiaiQuyet, getGiamSatTheoKy } from '@/api/operations';
import type { FilterRecord } from '@/common/filter';
import { sameFilter } from '@/screens/dashboard/homeCards';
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

// Watching the store itself, not a rendered value, so that every change counts even when several
// land between two renders; nothing is asked when the table is created.
function useSavedFilterRule(
  pick: (state: ReturnType<AppStore['getState']>) => Held,
  asksAgain: (held: Held, next: Held) => boolean,
  ask: (next: Held) => unknown,
) {
  const store = useStore() as AppStore;
  useEffect(() => {
    let held = pick(store.getState());
    return store.subscribe(() => {
      const next = pick(store.getState());
      if (next === held) return;
      const before = held;
      held = next;
      if (asksAgain(before, next)) void store.dispatch(ask(next) as never);
    });
  }, [store, pick, asksAgain, ask]);
}

const pickResolve = (s: ReturnType<AppStore['getState']>) => s.thongke.resolveFilter;
const pickPeriod = (s: ReturnType<AppStore['getState']>) => s.thongke.resolveLetter;
// an empty saved filter asks with no parameters at all
const askResolve = (next: Held) => getGiamSatGiaiQuyet(next ?? undefined);
const askPeriod = (next: Held) => getGiamSatTheoKy(next ?? undefined);

export function useResolveRule() {
  useSavedFilterRule(pickResolve, resolveAsksAgain, askResolve);
}

export function usePeriodRule() {
  useSavedFilterRule(pickPeriod, periodAsksAgain, askPeriod);
}
