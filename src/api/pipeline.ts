import type { Dispatch, Middleware, UnknownAction } from '@reduxjs/toolkit';

import { logger } from '@/common/logger';
import { isOffline } from '@/platform/network';
import { SESSION_RENEWED } from '@/store/actionTypes';

import { misfitOf } from './answerShape';
import type { Arrival, Arrivals } from './arrivals';
import { TIME_LIMITS } from './config';
import { decodeBody, failureOf, http, requestKey, toFailure, withQuery } from './http';
import type { HeaderState } from './http';
import { createItemsReader, type TextSink } from './itemsReader';
import { refreshSession } from './operations/account';
import { isFailure, isRequestDescriptor, isSuccess } from './types';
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
 * Sends one request with the headers of the state tree at this moment. It ends as a failure when
 * the device is offline (nothing is sent) or when no answer comes within the time limit. A
 * streamed request hands its answer's text to `textSink` as it arrives (see streamingAdapter).
 */
function attempt(request: HttpRequest, readState: () => HeaderState, textSink?: TextSink): Promise<Attempt> {
  if (isOffline()) {
    return Promise.resolve({
      ok: false,
      error: failureOf('offline', 'The device is offline'),
      sentWith: null,
    });
  }
  const { app } = readState();
  const sentWith = !request.ownCredentials && app.token_type ? app.token : null;
  const limitMs = request.responseType === 'bytes' ? TIME_LIMITS.downloadMs : TIME_LIMITS.requestMs;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outOfTime = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(failureOf('timeout', `No answer within ${limitMs} ms`));
      // frees the connection; the answer, should it still come, is not read
      controller.abort();
    }, limitMs);
  });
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
        ...(request.responseType === 'bytes' ? { responseType: 'arraybuffer' as const } : {}),
        ...(textSink ? { textSink } : {}),
      })
      .then((response) => response.data);
  } catch (err) {
    call = Promise.reject(err);
  }
  return Promise.race([call, outOfTime]).then(
    (payload): Attempt => {
      clearTimeout(timer);
      return { ok: true, payload };
    },
    (err: unknown): Attempt => {
      clearTimeout(timer);
      return { ok: false, error: toFailure(err), sentWith };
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
 * Builds the store extension that runs request descriptors: start action, HTTP call with the
 * headers of the state tree at that moment, then the success or the error action. Everything else
 * passes on to the reducers.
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
      const answer = refreshToken === '' ? null : await run(refreshSession(refreshToken));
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

      // a reducer that throws must not turn into a rejected promise in a screen
      const deliver = (action: SuccessAction | ErrorAction): RequestResult => {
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

      // A list read as it arrives shows its records before the success action; the state tree
      // gets the list only with that action, and the records shown go once the request is over.
      // Only a success is streamed, so a call sent again after a renewal keeps the same reader.
      let arrival: Arrival | null = null;
      let sink: TextSink | undefined;
      const over = (action: RequestResult): RequestResult => {
        arrival?.end();
        return action;
      };

      let first: Promise<Attempt>;
      try {
        dispatch({ type: startType });
        if (request.stream === 'items') {
          const shown = options.arrivals.begin(successType);
          arrival = shown;
          sink = createItemsReader((items) => shown.show(items), decodeBody);
        }
        first = attempt(request, getState, sink);
      } catch (err) {
        first = Promise.resolve({ ok: false, error: toFailure(err), sentWith: null });
      }

      return first
        .then(async (result) => {
          if (!isExpiredToken(result)) return result;
          const renewed = await renew(result.sentWith);
          if (renewed.outcome === 'renewed') return attempt(request, getState, sink);
          if (renewed.outcome === 'unanswered') return { ...result, error: renewed.error };
          return result;
        })
        .then(settle, (err: unknown) => settle({ ok: false, error: toFailure(err), sentWith: null }))
        .then(over);
    };

    return (next) => (action) => {
      if (!isRequestDescriptor(action)) return next(action);
      return run(action);
    };
  };
}
