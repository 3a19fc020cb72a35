import type { Dispatch, Middleware, UnknownAction } from '@reduxjs/toolkit';

import { logger } from '@/common/logger';
import { isOffline, watchOffline } from '@/platform/network';
import { SESSION_RENEWED, TOKEN_EXPIRED } from '@/store/actionTypes';

import { misfitOf } from './answerShape';
import type { Arrival, Arrivals } from './arrivals';
import { TIME_LIMITS } from './config';
import { decodeBody, failureOf, http, requestKey, toFailure, withQuery } from './http';
import type { HeaderState } from './http';
import { createItemsReader, type TextSink } from './itemsReader';
import { refreshSession } from './operations/account';
import { startTimeLimit } from './timeLimit';
import { isDropped, isFailure, isRequestDescriptor, isSuccess } from './types';
import type {
  ErrorAction,
  HttpRequest,
  RequestDescriptor,
  RequestFailure,
  RequestResult,
  SuccessAction,
} from './types';

/** What the pipeline adds to dispatch: a descriptor resolves with its success or error action. */
export type RequestDispatch = {
  <P>(descriptor: RequestDescriptor<P>): Promise<RequestResult<P>>;
};

export type PipelineOptions = {
  /**
   * Called once when an expired session could not be renewed: it signs the officer out (the
   * state tree back to its initial values, the sign-in screen) and says why.
   */
  onSessionExpired: (dispatch: Dispatch) => void;
  /** Where the records of lists read as they arrive are shown before their success action. */
  arrivals: Arrivals;
};

/** The part of the state tree the pipeline reads: the request headers and the refresh token. */
type SessionState = HeaderState & { app: { refresh_token: string } };

/** How one attempt at a request ended; `sentWith` is the access token it carried, if any. */
type Attempt = { ok: true; payload: unknown } | { ok: false; error: RequestFailure; sentWith: string | null };

/** How a renewal ended: new tokens in force, the session over, or no answer (the session stays). */
type Renewal =
  { outcome: 'renewed' } | { outcome: 'expired' } | { outcome: 'unanswered'; error: RequestFailure };

/**
 * A line to a request under way from outside it: the session ending, a later request of the same
 * slot, the device going offline. `cut` ends the attempt on its way at once with that failure.
 */
type Line = {
  readonly signal: AbortSignal;
  /** Why the request was ended, once it was. */
  cause: RequestFailure | null;
};

const TIME_OUT_MESSAGE = { silence: 'Nothing heard for', ceiling: 'The answer took more than' } as const;

/**
 * Sends one request with the headers of the state tree at this moment. It ends as a failure when
 * the device is offline (nothing is sent), when it hears nothing for the silence limit (no header,
 * or no further byte), when its whole transfer passes the ceiling, or when its `line` is cut. A
 * streamed request hands its answer's text to `textSink` as it arrives (see streamingAdapter).
 */
function attempt(
  request: HttpRequest,
  readState: () => HeaderState,
  line: Line,
  textSink?: TextSink,
): Promise<Attempt> {
  if (line.cause) return Promise.resolve({ ok: false, error: line.cause, sentWith: null });
  if (isOffline()) {
    return Promise.resolve({
      ok: false,
      error: failureOf('offline', 'The device is offline'),
      sentWith: null,
    });
  }
  const { app } = readState();
  const sentWith = !request.ownCredentials && app.token_type ? app.token : null;
  const bytes = request.responseType === 'bytes';
  // a file is timed from start to end, as the platform's download of a document is
  const limits = bytes
    ? { silenceMs: TIME_LIMITS.downloadMs }
    : { silenceMs: TIME_LIMITS.requestMs, ceilingMs: TIME_LIMITS.transferMs };
  const controller = new AbortController();
  let fail: (failure: RequestFailure) => void = () => {};
  const ended = new Promise<never>((_resolve, reject) => {
    fail = (failure) => {
      reject(failure);
      // frees the connection; the answer, should it still come, is not read
      controller.abort();
    };
  });
  const clock = startTimeLimit(limits, (reason) => {
    const ms = reason === 'silence' ? limits.silenceMs : limits.ceilingMs;
    fail(failureOf('timeout', `${TIME_OUT_MESSAGE[reason]} ${ms} ms`));
  });
  const cut = () => fail(line.cause ?? failureOf('unreachable', 'The request was ended'));
  line.signal.addEventListener('abort', cut);
  let call: Promise<unknown>;
  try {
    call = http
      .request({
        method: request.method,
        url: withQuery(request.url, request.params),
        data: request.data,
        ownHeaders: request.headers,
        ownCredentials: request.ownCredentials === true,
        readState,
        signal: controller.signal,
        // a file keeps its one limit from start to end
        ...(bytes ? { responseType: 'arraybuffer' as const } : { onDownloadProgress: () => clock.heard() }),
        ...(textSink ? { textSink } : {}),
      })
      .then((response) => response.data);
  } catch (err) {
    call = Promise.reject(err);
  }
  const done = () => {
    clock.stop();
    line.signal.removeEventListener('abort', cut);
  };
  return Promise.race([call, ended]).then(
    (payload): Attempt => {
      done();
      return { ok: true, payload };
    },
    (err: unknown): Attempt => {
      done();
      const failure = toFailure(err);
      // a connection the device dropped as it went offline: that is the cause, not the server
      const offline = failure.kind === 'unreachable' && !failure.response && isOffline();
      return {
        ok: false,
        error: offline ? failureOf('offline', 'The device went offline') : failure,
        sentWith,
      };
    },
  );
}

/** Path of a request for diagnostics: the query may hold personal data, so it is cut off. */
function pathOf(request: HttpRequest): string {
  return String(request.url).split('?')[0] ?? '';
}

type Refused = { ok: false; error: RequestFailure; sentWith: string };

const isExpiredToken = (result: Attempt): result is Refused =>
  !result.ok &&
  result.sentWith !== null &&
  result.error.kind === 'http' &&
  result.error.response?.status === 401;

function newTokens(payload: unknown): { access_token: string } | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const access = (payload as { access_token?: unknown }).access_token;
  return typeof access === 'string' && access !== '' ? (payload as { access_token: string }) : null;
}

/**
 * The action that retires a slot (a screen's load starting over, or gone): its request under way
 * is ended and its answer changes nothing. The pipeline keeps it from the reducers.
 */
export const SLOT_RETIRED = 'pipeline/SLOT_RETIRED';

/** One request under way. */
type UnderWay = {
  slot: string | undefined;
  /** The session it was sent in: the answer counts only while that session lasts. */
  session: number;
  /** False once the answer no longer counts (see `drop`). */
  counts: boolean;
  controller: AbortController;
  line: Line;
  arrival: Arrival | null;
};

/**
 * Builds the store extension that runs request descriptors: start action, HTTP call with the
 * headers of the state tree at that moment, then the success or the error action. Everything else
 * passes on to the reducers.
 *
 * An answer belongs to its session and its slot. A sign-out or an ended session (`TOKEN_EXPIRED`)
 * ends every request under way, and a request of a slot ends the one the slot had under way:
 * their answers, records so far and errors reach neither the state tree, the arrivals nor the
 * sender, whose dispatch resolves with a dropped error action (`isDropped`). Going offline ends
 * every request under way at once with the offline failure; nothing is sent again by itself.
 *
 * A call that went out with the officer's token and is answered 401 renews the session once with
 * the refresh token and is sent again once. Calls that are refused together share one renewal.
 * When the server refuses the renewal, the session is over (`onSessionExpired`); when the renewal
 * gets no answer, the call fails with that cause and the session stays for a later try.
 */
export function createRequestPipeline(options: PipelineOptions): Middleware<RequestDispatch, SessionState> {
  return (api) => {
    const { dispatch, getState } = api;
    // the renewal under way, and the token it replaces
    let renewal: { from: string; done: Promise<Renewal> } | null = null;
    // the session in force: a sign-out starts the next
    let session = 0;
    const underWay = new Set<UnderWay>();
    const bySlot = new Map<string, UnderWay>();
    let stopWatching: (() => void) | null = null;

    const cut = (entry: UnderWay, cause: RequestFailure) => {
      if (entry.line.cause) return;
      entry.line.cause = cause;
      entry.controller.abort();
    };

    // the answer no longer counts: nothing of it is shown, and the request ends
    const drop = (entry: UnderWay, why: string) => {
      if (!entry.counts) return;
      entry.counts = false;
      entry.arrival?.end();
      if (entry.slot !== undefined && bySlot.get(entry.slot) === entry) bySlot.delete(entry.slot);
      cut(entry, failureOf('unreachable', why));
    };

    const wentOffline = (offline: boolean) => {
      if (!offline) return;
      for (const entry of underWay) cut(entry, failureOf('offline', 'The device went offline'));
    };

    const track = (entry: UnderWay) => {
      underWay.add(entry);
      if (underWay.size === 1 && !stopWatching) stopWatching = watchOffline(wentOffline);
    };
    const untrack = (entry: UnderWay) => {
      underWay.delete(entry);
      if (entry.slot !== undefined && bySlot.get(entry.slot) === entry) bySlot.delete(entry.slot);
      if (underWay.size === 0 && stopWatching) {
        stopWatching();
        stopWatching = null;
      }
    };
    const stillCounts = (entry: UnderWay) => entry.counts && entry.session === session;

    const renew = (from: string): Promise<Renewal> => {
      const { app } = getState();
      // signed out meanwhile (a failed renewal, the officer): nothing left to renew
      if (!app.token_type) return Promise.resolve({ outcome: 'expired' });
      // renewed since this call went out: it only needs sending again
      if (app.token !== from) return Promise.resolve({ outcome: 'renewed' });
      if (renewal && renewal.from === from) return renewal.done;
      const done = runRenewal(app.refresh_token);
      renewal = { from, done };
      void done.finally(() => {
        if (renewal?.done === done) renewal = null;
      });
      return done;
    };

    const runRenewal = async (refreshToken: string): Promise<Renewal> => {
      const sentIn = session;
      const answer = refreshToken === '' ? null : await run(refreshSession(refreshToken));
      // signed out while the renewal was on its way: there is no session left to renew or end
      if (sentIn !== session || (answer && isDropped(answer))) return { outcome: 'expired' };
      if (answer && isSuccess(answer)) {
        const tokens = newTokens(answer.payload);
        if (tokens) {
          dispatch({ type: SESSION_RENEWED, payload: tokens });
          logger.info('the session was renewed');
          return { outcome: 'renewed' };
        }
      } else if (answer && answer.error.kind !== 'http' && answer.error.kind !== 'invalid') {
        return { outcome: 'unanswered', error: answer.error };
      }
      logger.warn('the session could not be renewed', { status: answer?.error?.response?.status });
      options.onSessionExpired(dispatch);
      return { outcome: 'expired' };
    };

    const run = (descriptor: RequestDescriptor): Promise<RequestResult> => {
      const [startType, successType, errorType] = descriptor.types;
      const request = descriptor.payload.request;
      // both outcomes name their request, so that a slice can keep it beside the list it fills
      const key = requestKey(request);
      const slot = typeof descriptor.slot === 'string' ? descriptor.slot : undefined;
      const controller = new AbortController();
      const entry: UnderWay = {
        slot,
        session,
        counts: true,
        controller,
        line: { signal: controller.signal, cause: null },
        arrival: null,
      };
      // the newest request of a slot is the one that counts
      if (slot !== undefined) {
        const before = bySlot.get(slot);
        if (before) drop(before, 'A later request of the same slot replaced it');
        bySlot.set(slot, entry);
      }
      track(entry);

      const droppedResult = (): ErrorAction => ({
        type: errorType,
        error: failureOf('unreachable', 'The answer no longer counts'),
        requestKey: key,
        dropped: true,
      });

      // The one place an outcome reaches the reducers and the sender. A reducer that throws must
      // not turn into a rejected promise in a screen.
      const deliver = (action: SuccessAction | ErrorAction): RequestResult => {
        if (!stillCounts(entry)) return droppedResult();
        try {
          dispatch(action as UnknownAction);
          return action;
        } catch (err) {
          const message = toFailure(err).message;
          logger.error('a reducer failed on ' + action.type, { message });
          if (isFailure(action)) return action;
          // the answer came but the state tree could not take it
          const fallback: ErrorAction = {
            type: errorType,
            error: failureOf('invalid', message),
            requestKey: key,
          };
          try {
            dispatch(fallback as UnknownAction);
          } catch {
            // nothing more to do: the caller still gets an action
          }
          return fallback;
        }
      };

      const settle = (answered: Attempt): RequestResult => {
        if (!stillCounts(entry)) return droppedResult();
        // a success of another shape than its request asks for is a failure, never "no rows"
        const misfit = answered.ok ? misfitOf(request.answer, answered.payload) : null;
        const result: Attempt = misfit ? { ok: false, error: misfit, sentWith: null } : answered;
        if (result.ok) return deliver({ type: successType, payload: result.payload, requestKey: key });
        const { error } = result;
        logger.warn('request failed', {
          method: request.method,
          path: pathOf(request),
          kind: error.kind,
          status: error.response?.status,
          transport: error.code,
          message: error.message,
        });
        return deliver({ type: errorType, error, requestKey: key });
      };

      // A list read as it arrives shows its records to its slot before the success action; the
      // state tree gets the list only with that action, and the records shown go once the request
      // is over. Only a success is streamed, so a call sent again after a renewal keeps the same
      // reader.
      let sink: TextSink | undefined;
      const over = (action: RequestResult): RequestResult => {
        entry.arrival?.end();
        untrack(entry);
        return action;
      };

      let first: Promise<Attempt>;
      try {
        dispatch({ type: startType });
        if (request.stream === 'items') {
          const shown = slot !== undefined ? options.arrivals.begin(slot) : null;
          entry.arrival = shown;
          sink = createItemsReader((items) => {
            if (stillCounts(entry)) shown?.show(items);
          }, decodeBody);
        }
        first = attempt(request, getState, entry.line, sink);
      } catch (err) {
        first = Promise.resolve({ ok: false, error: toFailure(err), sentWith: null });
      }

      return first
        .then(async (result): Promise<Attempt> => {
          if (!isExpiredToken(result) || !stillCounts(entry)) return result;
          const renewed = await renew(result.sentWith);
          // a call of a session that ended meanwhile is never sent again (it would go without a
          // token, or with the next officer's)
          if (!stillCounts(entry)) return result;
          if (renewed.outcome === 'renewed') return attempt(request, getState, entry.line, sink);
          if (renewed.outcome === 'unanswered') return { ...result, error: renewed.error };
          return result;
        })
        .then(settle, (err: unknown) => settle({ ok: false, error: toFailure(err), sentWith: null }))
        .then(over);
    };

    const endSession = () => {
      session++;
      for (const entry of underWay) drop(entry, 'The session ended');
    };

    return (next) => (action) => {
      if (isRequestDescriptor(action)) return run(action);
      const { type } = action as { type?: unknown };
      if (type === SLOT_RETIRED) {
        const slot = (action as { slot?: unknown }).slot;
        const entry = typeof slot === 'string' ? bySlot.get(slot) : undefined;
        if (entry) drop(entry, 'Its slot was retired');
        return action;
      }
      if (type === TOKEN_EXPIRED) endSession();
      return next(action);
    };
  };
}
