import type { Dispatch, Middleware, UnknownAction } from '@reduxjs/toolkit';

import { logger } from '@/common/logger';

import type { Arrival, Arrivals } from './arrivals';
import { decodedText, http, toFailure, withQuery } from './http';
import type { HeaderState } from './http';
import { createItemsReader, type TextSink } from './itemsReader';
import { isRequestDescriptor } from './types';
import type { ErrorAction, HttpRequest, RequestDescriptor, RequestResult, SuccessAction } from './types';

/** What the pipeline adds to dispatch: a descriptor resolves with its success or error action. */
export type RequestDispatch = {
  <P = any>(descriptor: RequestDescriptor): Promise<RequestResult<P>>;
};

function send(request: HttpRequest, readState: () => HeaderState, textSink?: TextSink): Promise<unknown> {
  return http
    .request({
      method: request.method,
      url: withQuery(request.url, request.params),
      data: request.data,
      ownHeaders: request.headers,
      readState,
      ...(request.responseType === 'bytes' ? { responseType: 'arraybuffer' as const } : {}),
      ...(textSink ? { textSink } : {}),
    })
    .then((response) => response.data);
}

/** Path of a request for diagnostics: the query may hold personal data, so it is cut off. */
function pathOf(request: HttpRequest): string {
  return String(request.url).split('?')[0] ?? '';
}

function run(
  descriptor: RequestDescriptor,
  dispatch: Dispatch,
  readState: () => HeaderState,
  arrivals: Arrivals,
): Promise<RequestResult> {
  const [startType, successType, errorType] = descriptor.types;
  const request = descriptor.payload.request;

  // a reducer that throws must not turn into a rejected promise in a screen
  const deliver = (action: SuccessAction | ErrorAction): RequestResult => {
    try {
      dispatch(action as UnknownAction);
      return action;
    } catch (err) {
      logger.error('a reducer failed on ' + action.type, { message: toFailure(err).message });
      if (action.type === errorType && 'error' in action && action.error) return action;
      const fallback: ErrorAction = { type: errorType, error: { message: toFailure(err).message } };
      try {
        dispatch(fallback as UnknownAction);
      } catch {
        // nothing more to do: the caller still gets an action
      }
      return fallback;
    }
  };

  // a list read as it arrives shows its records before the success action; the state tree gets
  // the list only with that action, and the records shown go once the request is over
  let arrival: Arrival | null = null;
  const over = (action: RequestResult): RequestResult => {
    arrival?.end();
    return action;
  };

  let pending: Promise<unknown>;
  try {
    dispatch({ type: startType });
    let sink: TextSink | undefined;
    if (request.stream === 'items') {
      const shown = arrivals.begin(successType);
      arrival = shown;
      sink = createItemsReader((items) => shown.show(items), decodedText);
    }
    pending = send(request, readState, sink);
  } catch (err) {
    pending = Promise.reject(err);
  }

  return pending.then(
    (payload) => over(deliver({ type: successType, payload })),
    (err: unknown) => {
      const error = toFailure(err);
      logger.warn('request failed', {
        method: request.method,
        path: pathOf(request),
        status: error.response?.status,
        transport: error.code,
        message: error.message,
      });
      return over(deliver({ type: errorType, error }));
    },
  );
}

/**
 * The store extension that runs request descriptors: start action, HTTP call with the headers
 * of the state tree at that moment, then the success or the error action. Everything else
 * passes on to the reducers. The records of lists read as they arrive go to `arrivals`.
 */
export function createRequestPipeline(arrivals: Arrivals): Middleware<RequestDispatch, HeaderState> {
  return (api) => (next) => (action) => {
    if (!isRequestDescriptor(action)) return next(action);
    return run(action, api.dispatch, api.getState, arrivals);
  };
}
