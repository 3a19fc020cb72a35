import { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { StreamedAnswer, StreamedRequest } from '@/platform/streamedTextTypes';

import type { TextSink } from './itemsReader';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Reads a successful answer as it arrives (see streamingAdapter); `data` is then as it read it. */
    textSink?: TextSink;
  }
}

const ABSOLUTE = /^[a-z][a-z\d+\-.]*:\/\//i;

/** The request's address: an absolute URL as it is, a path after the base URL. */
export function fullUrl(config: InternalAxiosRequestConfig): string {
  const target = config.url ?? '';
  return ABSOLUTE.test(target) ? target : (config.baseURL ?? '') + target;
}

/**
 * The transport of requests that carry a `textSink`: the answer of a success goes to the sink as
 * it arrives and `data` is what the sink made of it at the end; any other answer is read whole as
 * text.
 * Everything else is as with axios's own transports, so the request and response hooks, the
 * time limit (`timeout`), progress (`onDownloadProgress`) and ending a request (`signal`) apply as
 * to any request.
 */
export function streamingAdapter(send: (request: StreamedRequest) => Promise<StreamedAnswer>): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const sink = config.textSink as TextSink;
    const controller = new AbortController();
    const outer = config.signal;
    const stop = () => controller.abort();
    if (outer?.aborted) stop();
    else outer?.addEventListener?.('abort', stop);
    let timedOut = false;
    const timer =
      config.timeout && config.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, config.timeout)
        : null;
    let answer: StreamedAnswer;
    try {
      answer = await send({
        method: (config.method ?? 'get').toUpperCase(),
        url: fullUrl(config),
        headers: AxiosHeaders.from(config.headers).toJSON(true) as { [name: string]: string },
        body: typeof config.data === 'string' ? config.data : undefined,
        signal: controller.signal,
        onText: (text) => sink.write(text),
        // the headers and each piece tell the caller's time limit that the answer is coming
        onProgress: () =>
          config.onDownloadProgress?.({ loaded: 0, bytes: 0, lengthComputable: false, download: true }),
      });
    } catch {
      if (timedOut) {
        const code = config.transitional?.clarifyTimeoutError
          ? AxiosError.ETIMEDOUT
          : AxiosError.ECONNABORTED;
        throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, code, config);
      }
      if (controller.signal.aborted) throw new CanceledError(undefined, undefined, config);
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    } finally {
      if (timer) clearTimeout(timer);
      outer?.removeEventListener?.('abort', stop);
    }
    const response: AxiosResponse = {
      data: answer.text === null ? sink.end() : answer.text,
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers),
      config,
      request: null,
    };
    const validate = config.validateStatus;
    if (validate && !validate(response.status)) {
      throw new AxiosError(
        'Request failed with status code ' + response.status,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    }
    return response;
  };
}
