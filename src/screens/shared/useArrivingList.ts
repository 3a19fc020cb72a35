import { useMemo, useState } from 'react';

import { useArrivingItems } from '@/store/hooks';

import type { LoadState } from './loadState';

/**
 * What a list screen shows while one of its answers is still arriving: the records so far of the
 * request its load (`slot`, see useLoad) has under way, and of no other, as a list on view, in place of the busy
 * indicator or of the list before. Once the answer is over the screen shows the state tree's list
 * and its own load state again: the whole list, or the failed state (or a notice over the list it
 * had) when the answer broke off, never the half that came. The list element stays the same one,
 * so the cards drawn while the answer arrived are not drawn again, and where the officer scrolled
 * to while it arrived is kept.
 */
export function useArrivingList(
  slot: string,
  list: unknown,
  state: LoadState,
): { data: unknown; state: LoadState } {
  const { items: arriving, round } = useArrivingItems(slot);
  const live = arriving && arriving.length > 0 ? arriving : null;
  // The records shown go as the answer ends, a moment before the screen's load state hears of its
  // result: in between, the records that came stay on view, as a busy indicator there would take
  // the list element away (and its scroll position with it). Only those of the request under way:
  // a later request of the screen (a filter) shows none of an earlier one's records.
  const [kept, setKept] = useState<{ records: readonly unknown[]; round: number } | null>(null);
  if (live !== null && (live !== kept?.records || round !== kept.round)) setKept({ records: live, round });
  if (live === null && kept !== null && (state.phase !== 'loading' || kept.round !== round)) setKept(null);
  const records = live ?? (state.phase === 'loading' && kept?.round === round ? kept.records : null);
  return useMemo(
    () =>
      records
        ? {
            data: records,
            state: state.phase === 'shown' ? state : { ...state, phase: 'shown', cause: null },
          }
        : { data: list, state },
    [records, list, state],
  );
}
