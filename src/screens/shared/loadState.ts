import { failureCause } from '@/api/failureCause';
import { isSuccess, type RequestResult } from '@/api/types';
import { fieldOf, listOf } from '@/common/records';

/**
 * What a screen that loads shows:
 * - "idle": nothing asked yet (a monitoring table before its filter is applied);
 * - "loading": its own first answer for what it shows is on its way: a busy indicator, never
 *   data of another kind, filter or case file;
 * - "failed": that answer was an error or never came: "Không tải được dữ liệu", the cause, "Thử lại";
 * - "empty": a good answer without rows: the empty drawing and "Không có dữ liệu";
 * - "shown": a good answer with rows.
 */
export type LoadPhase = 'idle' | 'loading' | 'failed' | 'empty' | 'shown';

export type LoadState = {
  phase: LoadPhase;
  /** Why the screen's own answer failed, while `phase` is "failed". */
  cause: string | null;
  /**
   * A later request (a new filter, a pull) failed over data of the screen's own, which stays on
   * screen: the cause, for a short notice that does not block the screen.
   */
  notice: string | null;
  /** Requests of the screen on their way; a refresh control turns while there is one. */
  pending: number;
  /** The request the shown data answers: the `requestKey` of the last good answer. */
  answered: string | null;
};

export type SettleOptions = {
  /** Whether the good answer has no rows; by default, an answer whose `items` (or itself) is an empty list. */
  isEmpty?: (payload: unknown) => boolean;
  /**
   * False when a failure takes the shown data away (the by-period monitoring table is emptied by
   * its error): the failure then shows as such instead of a notice over data that is gone.
   */
  keepsDataOnFailure?: boolean;
};

export const IDLE: LoadState = { phase: 'idle', cause: null, notice: null, pending: 0, answered: null };
export const LOADING: LoadState = { ...IDLE, phase: 'loading' };

const holdsData = (phase: LoadPhase) => phase === 'shown' || phase === 'empty';

/** A good answer without rows (its `items`, or itself when it is a bare list); anything else counts as empty. */
export function hasNoRows(payload: unknown): boolean {
  return listOf(Array.isArray(payload) ? payload : fieldOf(payload, 'items')).length === 0;
}

/** A request of the screen went out: a first one (or a "Thử lại") shows the busy indicator. */
export function began(state: LoadState): LoadState {
  const phase = holdsData(state.phase) ? state.phase : 'loading';
  return { ...state, phase, cause: null, pending: state.pending + 1 };
}

/** A request of the screen ended with `result`. */
export function settled(state: LoadState, result: RequestResult, options: SettleOptions = {}): LoadState {
  const pending = Math.max(0, state.pending - 1);
  if (isSuccess(result)) {
    const empty = (options.isEmpty ?? hasNoRows)(result.payload);
    return {
      phase: empty ? 'empty' : 'shown',
      cause: null,
      notice: null,
      pending,
      answered: typeof result.requestKey === 'string' ? result.requestKey : null,
    };
  }
  const cause = failureCause(result.error);
  if (holdsData(state.phase) && options.keepsDataOnFailure !== false) {
    return { ...state, notice: cause, pending };
  }
  // another request of the screen is still on its way: its answer decides
  if (pending > 0) return { ...state, phase: 'loading', pending };
  return { phase: 'failed', cause, notice: null, pending, answered: null };
}

/** A request of the screen ended with an answer that no longer counts (a later one was asked since). */
export function dropped(state: LoadState): LoadState {
  return { ...state, pending: Math.max(0, state.pending - 1) };
}

/** The notice has been shown for its time. */
export function noticeShown(state: LoadState): LoadState {
  return state.notice === null ? state : { ...state, notice: null };
}

/**
 * What a screen shows of a list the state tree holds, which any screen's answer may replace:
 * its own data only while the list still answers the screen's own last good request; after an
 * answer to another request has landed there, the screen is back to waiting for its own.
 */
export function heldState(state: LoadState, held: string | null): LoadState {
  if (!holdsData(state.phase) || held === state.answered) return state;
  return { ...state, phase: 'loading', notice: null };
}
