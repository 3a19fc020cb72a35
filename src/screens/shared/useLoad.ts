import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { RequestResult } from '@/api/types';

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

/** Dispatches one request; resolves with its result, or with null when the answer no longer counts. */
type Send = () => Promise<RequestResult | null>;

export type Load = {
  state: LoadState;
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
  /** Back to "idle", forgetting the last request (the monitoring tab starting over). */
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
 * its sub-unit counts) holds one per request. Nothing is ever sent again by itself: only `retry` (the officer's "Thử lại" or pull)
 * sends again.
 */
export function useLoad(start: 'loading' | 'idle' = 'loading'): Load {
  const [state, setState] = useState<LoadState>(start === 'loading' ? LOADING : IDLE);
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
      return send().then((result) => {
        if (sentIn !== generation.current) return result;
        if (result === null) setState(dropped);
        else settle(result, options);
        return result;
      });
    },
    [begin, settle],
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
    setState(IDLE);
  }, []);

  // a notice is short: it goes by itself
  const notice = state.notice;
  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setState(noticeShown), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  return useMemo(
    () => ({ state, run, retry, reset, begin, settle }),
    [state, run, retry, reset, begin, settle],
  );
}
