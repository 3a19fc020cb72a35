import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { SLOT_RETIRED } from '@/api/pipeline';
import { isDropped, type RequestDescriptor, type RequestResult } from '@/api/types';
import { useAppDispatch } from '@/store/hooks';

import {
  began,
  dropped,
  IDLE,
  LOADING,
  noticeShown,
  settled,
  type LoadState,
  type SettleOptions,
} from './loadState';

/** How long a notice of a failed later request stays. */
export const NOTICE_MS = 5000;

/** Marks a descriptor as this load's own (its slot), so that its newest request is the one that counts. */
export type Own = <P>(descriptor: RequestDescriptor<P>) => RequestDescriptor<P>;

/**
 * Dispatches one request, marked with `own`; resolves with its result, or with null when the
 * answer no longer counts.
 */
type Send = (own: Own) => Promise<RequestResult | null>;

let slots = 0;

export type Load = {
  state: LoadState;
  /** The slot of this load: its requests are marked with it, and their arrivals read by it. */
  slot: string;
  /**
   * Sends one of the screen's requests (`send` dispatches it) and folds its result into `state`.
   * The last `send` is kept for `retry`, so "Thử lại" and a pull ask again with the same request.
   */
  run: (send: Send, options?: SettleOptions) => Promise<RequestResult | null>;
  /**
   * Sends the last request again and says so; nothing (false) when none was sent yet. `options`
   * apply to this time only (a list asking again for its own data, which another answer took away).
   */
  retry: (options?: SettleOptions) => boolean;
  /**
   * Back to "idle", forgetting the last request (the monitoring tab starting over): a request
   * still under way is ended, and its answer changes nothing.
   */
  reset: () => void;
  /**
   * The two steps of `run`, for a caller that sends by itself: a request went out; a request
   * ended with this result action.
   */
  begin: () => void;
  settle: (result: RequestResult, options?: SettleOptions) => void;
};

/**
 * The load state of one request of a screen, from the actions its dispatches resolve with: a
 * result action in, a `LoadState` out. A screen with several requests (the dashboard's counts and
 * its sub-unit counts) holds one per request. Nothing is ever sent again by itself: only `retry`
 * (the officer's "Thử lại" or pull) sends again.
 *
 * Each load is a slot of the request pipeline: the requests it marks (`own`) replace one another,
 * so the screen shows the answer of the newest one it sent, and an older one's answer changes
 * nothing, neither the state tree nor the screen. A load that starts over (`reset`) or goes with
 * its screen ends the request it has under way.
 */
export function useLoad(start: 'loading' | 'idle' = 'loading'): Load {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<LoadState>(start === 'loading' ? LOADING : IDLE);
  const [slot] = useState(() => `load-${++slots}`);
  const own = useCallback<Own>((descriptor) => ({ ...descriptor, slot }), [slot]);
  const last = useRef<{ send: Send; options?: SettleOptions } | null>(null);
  // a reset drops the answers of requests sent before it
  const generation = useRef(0);

  const begin = useCallback(() => setState(began), []);
  const settle = useCallback((result: RequestResult, options?: SettleOptions) => {
    setState((s) => settled(s, result, options));
  }, []);

  const go = useCallback(
    (send: Send, options: SettleOptions | undefined) => {
      const sentIn = generation.current;
      begin();
      return send(own).then((result) => {
        if (sentIn !== generation.current) return result;
        if (result === null || isDropped(result)) setState(dropped);
        else settle(result, options);
        return result;
      });
    },
    [begin, settle, own],
  );

  const run = useCallback(
    (send: Send, options?: SettleOptions) => {
      last.current = { send, options };
      return go(send, options);
    },
    [go],
  );

  const retry = useCallback(
    (options?: SettleOptions) => {
      const again = last.current;
      if (!again) return false;
      void go(again.send, { ...again.options, ...options });
      return true;
    },
    [go],
  );

  const reset = useCallback(() => {
    generation.current++;
    last.current = null;
    dispatch({ type: SLOT_RETIRED, slot });
    setState(IDLE);
  }, [dispatch, slot]);

  // the screen is gone: what it still waits for would change nothing it shows
  useEffect(() => () => void dispatch({ type: SLOT_RETIRED, slot }), [dispatch, slot]);

  // a notice is short: it goes by itself
  const notice = state.notice;
  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setState(noticeShown), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  return useMemo(
    () => ({ state, slot, run, retry, reset, begin, settle }),
    [state, slot, run, retry, reset, begin, settle],
  );
}
