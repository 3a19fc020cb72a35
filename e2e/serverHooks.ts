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
 * they go over the wire, packed or not), until the journey sends the rest or cuts it off. The
 * server writes a big list in slices and a small answer in one piece at its end: both are held.
 */
export function holdNextAnswer(server: FastifyInstance, path: string, firstBytes: number): HeldAnswer {
  let hold: ((res: ServerResponse) => void) | null = null;
  let reached = () => {};
  const holding = new Promise<void>((resolve) => (reached = resolve));
  let choose: (how: 'release' | 'cut') => void = () => {};
  const chosen = new Promise<'release' | 'cut'>((resolve) => (choose = resolve));
  hold = (res) => {
    const write = res.write.bind(res) as (chunk: Buffer) => boolean;
    const end = res.end.bind(res) as () => ServerResponse;
    let sent = 0;
    let held = false;
    // what came after the first part, in order
    const rest: Buffer[] = [];
    const take = (chunk: unknown, encoding?: unknown): void => {
      if (chunk === undefined || chunk === null || typeof chunk === 'function') return;
      const bytes = Buffer.isBuffer(chunk)
        ? chunk
        : Buffer.from(String(chunk), typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8');
      if (held) return void rest.push(bytes);
      const room = firstBytes - sent;
      write(bytes.subarray(0, room));
      sent += Math.min(room, bytes.length);
      if (bytes.length >= room) {
        held = true;
        reached();
        rest.push(bytes.subarray(room));
      }
    };
    const done = (callbacks: unknown[]) => {
      for (const c of callbacks) if (typeof c === 'function') (c as () => void)();
    };
    res.write = ((chunk: unknown, ...more: unknown[]) => {
      take(chunk, more[0]);
      done(more);
      // held pieces are kept here, so the writer never has to wait for a drain
      return true;
    }) as typeof res.write;
    res.end = ((chunk?: unknown, ...more: unknown[]) => {
      take(chunk, more[0]);
      held = true;
      reached();
      void chosen.then((how) => {
        if (how === 'cut') return void res.socket?.destroy();
        for (const bytes of rest) write(bytes);
        end();
        done(typeof chunk === 'function' ? [chunk, ...more] : more);
      });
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

/**
 * Has the next request for `path` ask the server for what `instead` makes of its address (another
 * record's, say): the page sent its own request, and an answer other than the one it would get.
 * Runs before the hooks set earlier, so one of those held for `path` holds this answer.
 */
export function askNextAs(server: FastifyInstance, path: string, instead: (url: string) => string): void {
  let armed = true;
  beforeEveryRequest(server, (req) => {
    if (!armed || !(req.url ?? '').startsWith(path)) return;
    armed = false;
    req.url = instead(req.url ?? '/');
  });
}

export type DrippedAnswer = {
  /** Settles once the server has begun its answer; nothing of it has gone over the wire yet. */
  started: Promise<void>;
  /**
   * Sends up to `bytes` more bytes of the answer (as they go over the wire, packed or not), once
   * the server has written them; resolves with how many went (0 once all of it has gone and the
   * answer is over).
   */
  next(bytes: number): Promise<number>;
};

/**
 * Holds back the whole answer to the next request for `path` and lets it go over the wire only
 * piece by piece, as the journey asks: an answer that arrives as slowly as the journey likes, or
 * stalls where it stops asking.
 */
export function dripNextAnswer(server: FastifyInstance, path: string): DrippedAnswer {
  let armed = true;
  let begun = () => {};
  const started = new Promise<void>((resolve) => (begun = resolve));
  const queue: Buffer[] = [];
  let queued = 0;
  let ended = false;
  let grew = () => {};
  let write: ((chunk: Buffer) => boolean) | null = null;
  let end: (() => ServerResponse) | null = null;
  const wait = () => new Promise<void>((resolve) => (grew = resolve));

  beforeEveryRequest(server, (req, res) => {
    if (!armed || !(req.url ?? '').startsWith(path)) return;
    armed = false;
    write = res.write.bind(res) as (chunk: Buffer) => boolean;
    end = res.end.bind(res) as () => ServerResponse;
    const take = (chunk: unknown, encoding?: unknown): void => {
      if (chunk === undefined || chunk === null || typeof chunk === 'function') return;
      const bytes = Buffer.isBuffer(chunk)
        ? chunk
        : Buffer.from(String(chunk), typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8');
      queue.push(bytes);
      queued += bytes.length;
    };
    const callBack = (more: unknown[]) => {
      for (const c of more) if (typeof c === 'function') (c as () => void)();
    };
    res.write = ((chunk: unknown, ...more: unknown[]) => {
      take(chunk, more[0]);
      begun();
      grew();
      callBack(more);
      return true;
    }) as typeof res.write;
    res.end = ((chunk?: unknown, ...more: unknown[]) => {
      take(chunk, more[0]);
      ended = true;
      begun();
      grew();
      callBack(typeof chunk === 'function' ? [chunk, ...more] : more);
      return res;
    }) as typeof res.end;
  });

  return {
    started,
    async next(bytes) {
      await started;
      while (queued < bytes && !ended) await wait();
      if (queued === 0) {
        end?.();
        return 0;
      }
      const all = Buffer.concat(queue.splice(0));
      const piece = all.subarray(0, bytes);
      const rest = all.subarray(bytes);
      if (rest.length > 0) queue.push(rest);
      queued = rest.length;
      write?.(piece);
      return piece.length;
    },
  };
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
