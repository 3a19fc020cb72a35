import { TransportFailure, type StreamedAnswer, type StreamedRequest } from './streamedTextTypes';

export { TransportFailure } from './streamedTextTypes';

const REPLACEMENT = 0xfffd;

function headersOf(all: string): { [name: string]: string } {
  const headers: { [name: string]: string } = {};
  for (const line of all.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Phones: XMLHttpRequest, whose text grows while the answer arrives. A progress listener makes
 * React Native hand every received piece over as it comes; only the new part is read each time.
 */
export function sendStreamed(request: StreamedRequest): Promise<StreamedAnswer> {
  return new Promise<StreamedAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const { signal } = request;
    let read = 0;
    const success = () => xhr.status >= 200 && xhr.status <= 299;
    const takeNew = (last: boolean) => {
      if (!success()) return;
      const text = xhr.responseText;
      let end = text.length;
      // a text decoded from bytes that stop inside a letter ends in a replacement character until
      // the rest arrives: hand it over only at the end, when it is really there
      while (!last && end > read && text.charCodeAt(end - 1) === REPLACEMENT) end--;
      if (end <= read) return;
      const piece = text.slice(read, end);
      read = end;
      request.onText(piece);
    };
    const stop = () => xhr.abort();
    const settle = () => signal?.removeEventListener('abort', stop);
    xhr.addEventListener('readystatechange', () => {
      if (xhr.readyState === xhr.HEADERS_RECEIVED) request.onProgress?.();
    });
    xhr.addEventListener('progress', () => {
      request.onProgress?.();
      takeNew(false);
    });
    xhr.addEventListener('load', () => {
      settle();
      const headers = headersOf(xhr.getAllResponseHeaders());
      if (!success()) return resolve({ status: xhr.status, headers, text: xhr.responseText });
      takeNew(true);
      resolve({ status: xhr.status, headers, text: null });
    });
    xhr.addEventListener('error', () => {
      settle();
      reject(new TransportFailure('Network Error', 'network'));
    });
    xhr.addEventListener('abort', () => {
      settle();
      reject(new TransportFailure('The request was ended', 'aborted'));
    });
    if (signal?.aborted) return reject(new TransportFailure('The request was ended', 'aborted'));
    signal?.addEventListener('abort', stop);
    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.send(request.body ?? null);
  });
}
