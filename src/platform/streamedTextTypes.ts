/** One request whose answer is read as it arrives. */
export type StreamedRequest = {
  method: string;
  /** The absolute address. */
  url: string;
  headers: { readonly [name: string]: string };
  body?: string;
  /** Ends the request: the caller's time limit, or the caller giving up. */
  signal?: AbortSignal;
  /** Every piece of a successful (2xx) answer's text, in order, as soon as it has arrived. */
  onText: (text: string) => void;
  /**
   * Something of the answer arrived: its headers, or bytes of its body (even bytes that end
   * inside a letter and give no text yet). The caller's time limit counts silence from here.
   */
  onProgress?: () => void;
};

/** How a request ended once the whole answer was there. */
export type StreamedAnswer = {
  status: number;
  headers: { [name: string]: string };
  /** The whole text of an answer that is not a success; null for a success (it went to `onText`). */
  text: string | null;
};

/** No whole answer came: the connection failed or broke off, or the request was ended. */
export class TransportFailure extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'aborted',
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}
