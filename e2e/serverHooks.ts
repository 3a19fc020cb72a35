// Hooks on the demo server's own socket, below the app it serves: the page's requests stay the
// app's own, untouched by the test driver, while a journey or a benchmark changes how one path
// is asked or answered.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

/** Runs `hook` on every request before the server sees it; call it before the server listens. */
export function beforeEveryRequest(
  server: FastifyInstance,
  hook: (req: IncomingMessage, res: ServerResponse) => void,
): void {
  const handlers = server.server.listeners('request') as ((
    req: IncomingMessage,
    res: ServerResponse,
  ) => void)[];
  server.server.removeAllListeners('request');
  server.server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    hook(req, res);
    for (const handler of handlers) handler(req, res);
  });
}

export type HeldAnswer = {
  /** Settles once the first part of the answer has been sent and the rest is held back. */
  holding: Promise<void>;
  /** Sends the rest of the answer. */
  release(): void;
  /** Breaks the connection instead, the answer cut off. */
  cut(): void;
};

/**
 * Holds back the answer to the next request for `path` after its first `firstBytes` bytes (as
 * they go over the wire, packed or not), until the journey sends the rest or cuts it off.
 */
export function holdNextAnswer(server: FastifyInstance, path: string, firstBytes: number): HeldAnswer {
  let hold: ((res: ServerResponse) => void) | null = null;
  let reached = () => {};
  const holding = new Promise<void>((resolve) => (reached = resolve));
  let choose: (how: 'release' | 'cut') => void = () => {};
  const chosen = new Promise<'release' | 'cut'>((resolve) => (choose = resolve));
  hold = (res) => {
    const end = res.end.bind(res) as (chunk?: unknown) => ServerResponse;
    res.end = ((chunk?: unknown) => {
      const body = Buffer.isBuffer(chunk) ? chunk : Buffer.from(typeof chunk === 'string' ? chunk : '');
      res.write(body.subarray(0, firstBytes));
      reached();
      void chosen.then((how) => (how === 'cut' ? res.socket?.destroy() : end(body.subarray(firstBytes))));
      return res;
    }) as typeof res.end;
  };
  beforeEveryRequest(server, (req, res) => {
    if (!hold || !(req.url ?? '').startsWith(path)) return;
    const once = hold;
    hold = null;
    once(res);
  });
  return { holding, release: () => choose('release'), cut: () => choose('cut') };
}

export const LETTERS_PATH = '/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec';

/**
 * The dashboard's letter list asked as if no period were given: the dashboard opens it for one
 * year, and a journey or a benchmark of the big list wants every seeded letter in the one answer.
 */
export function everyLetter(url: string): string {
  if (!url.startsWith(LETTERS_PATH + '?')) return url;
  const parsed = new URL(url, 'http://x');
  parsed.searchParams.delete('timKiemTheo');
  parsed.searchParams.delete('year');
  return parsed.pathname + parsed.search;
}

/** Answers the dashboard's letter list with every letter (see everyLetter). */
export function answerEveryLetter(server: FastifyInstance): void {
  beforeEveryRequest(server, (req) => {
    req.url = everyLetter(req.url ?? '/');
  });
}
