import { TransportFailure, type StreamedAnswer, type StreamedRequest } from './streamedTextTypes';

export { TransportFailure } from './streamedTextTypes';

const failure = (request: StreamedRequest) =>
  request.signal?.aborted
    ? new TransportFailure('The request was ended', 'aborted')
    : new TransportFailure('Network Error', 'network');

/**
 * Browsers: fetch, reading the body's stream piece by piece as the network hands it over
 * (already unpacked from its transfer encoding), decoded as UTF-8 across the pieces' edges.
 */
export async function sendStreamed(request: StreamedRequest): Promise<StreamedAnswer> {
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
    });
  } catch {
    throw failure(request);
  }
  request.onProgress?.();
  const headers: { [name: string]: string } = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  const { status } = response;
  try {
    if (status < 200 || status > 299) return { status, headers, text: await response.text() };
    if (response.body) {
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        request.onProgress?.();
        const text = decoder.decode(value, { stream: true });
        if (text) request.onText(text);
      }
      const rest = decoder.decode();
      if (rest) request.onText(rest);
    }
    return { status, headers, text: null };
  } catch {
    // the answer broke off part-way, or was ended
    throw failure(request);
  }
}
