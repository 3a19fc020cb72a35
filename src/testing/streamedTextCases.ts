/**
 * The cases every transport of streamed answers must meet, over a real socket: a small
 * node:http server that sends an answer in pieces and holds the rest back until the test lets
 * it go, or breaks the connection part-way.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { StreamedAnswer, StreamedRequest } from '@/platform/streamedTextTypes';

/**
 * The transport under test: it resolves with status, headers and text, and passes pieces to the
 * request's `onText` meanwhile.
 */
type Send = (request: StreamedRequest) => Promise<StreamedAnswer>;

/**
 * The test's hold on its server: `release` lets the held part of the answer go, and `seen` lists
 * the requests in the order their bodies were fully read, preflights left out.
 */
type Held = {
  release(): void;
  seen: { method: string; url: string; headers: IncomingMessage['headers']; body: string }[];
};

/**
 * Starts a server for one test. `answer` writes the response and can chain its later part on
 * `hold`, which stays pending until the test calls `release`. One `hold` serves all requests of
 * the server, so once released it delays none of them.
 */
async function startServer(answer: (res: ServerResponse, hold: Promise<void>) => void) {
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // copied into `held` below.
  let release = () => {};
  const hold = new Promise<void>((resolve) => (release = resolve));
  const seen: Held['seen'] = [];
  const server = createServer((req, res) => {
    // the jsdom page that runs the phone transport lives on another origin: let it in
    res.setHeader('Access-Control-Allow-Origin', '*');
    // A preflight is answered here and not recorded, so `seen[0]` is the request the test itself
    // sent. A header that a new case sends from jsdom must also be in the allowed list, or the
    // page refuses to send the request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT',
        'Access-Control-Allow-Headers': 'Authorization, chuc-danh-id, Content-Type',
      });
      return void res.end();
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded before `answer` runs, so a test that has received its answer can
    // read `seen` without waiting.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      answer(res, hold);
    });
  });
  // Port 0 lets the system choose a free port, so test files running side by side do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/list?page=0`;
  return {
    url,
    held: { release, seen } as Held,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only when every connection has ended. A response still held
        // open would keep it waiting, so the connections are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Waits until the pieces received so far join into `text`. */
async function until(pieces: string[], text: string) {
  // Looks every 10 ms, up to 500 times (about five seconds). The match must be exact, so the
  // server has to be holding the rest back; on a timeout the `expect` below shows what did arrive.
  for (let i = 0; i < 500 && pieces.join('') !== text; i++) await new Promise((r) => setTimeout(r, 10));
  expect(pieces.join('')).toBe(text);
}

/**
 * Registers the cases for one transport; call it while a test file loads, as with `describe`.
 */
export function transportCases(
  name: string,
  send: Send,
  // jsdom's XMLHttpRequest never reports an answer whose connection breaks off part-way (it waits
  // for ever); phones and browsers report it as an error, as when nothing listens
  { seesBrokenAnswers = true }: { seesBrokenAnswers?: boolean } = {},
) {
  describe(name, () => {
    // Each test stores its server's `close` here as soon as it starts, so the server is shut down
    // even when an assertion fails.
    let close: (() => Promise<void>) | null = null;
    afterEach(async () => {
      await close?.();
      close = null;
    });

    it('hands over the first pieces while the server still holds the rest back, then all of it', async () => {
      const vietnamese = Buffer.from('"Nguyễn Thị Thuỷ"', 'utf8');
      const server = await startServer((res, hold) => {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        // the cut falls inside a letter of two bytes
        res.write(Buffer.concat([Buffer.from('{"items":['), vietnamese.subarray(0, 6)]));
        void hold.then(() => res.end(Buffer.concat([vietnamese.subarray(6), Buffer.from(']}')])));
      });
      close = server.close;
      const pieces: string[] = [];
      const answer = send({ method: 'GET', url: server.url, headers: {}, onText: (t) => pieces.push(t) });
      // The first six bytes are `"Nguy` and the first byte of `ễ`. The transport must keep that
      // odd byte back until the rest arrives, not hand over a replacement character.
      await until(pieces, '{"items":["Nguy');
      server.held.release();
      await expect(answer).resolves.toMatchObject({ status: 200, text: null });
      expect(pieces.join('')).toBe('{"items":["Nguyễn Thị Thuỷ"]}');
      expect((await answer).headers['content-type']).toBe('application/json; charset=utf-8');
    });

    it('reports progress for the headers alone, before any text, and again as the body comes', async () => {
      const letter = Buffer.from('ễ', 'utf8');
      const server = await startServer((res, hold) => {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.flushHeaders();
        // Only the quote can be shown as text, since the letter's remaining bytes never come. The
        // response is never ended either, so the test has to abort it.
        void hold.then(() => res.write(Buffer.concat([Buffer.from('"'), letter.subarray(0, 1)])));
      });
      close = server.close;
      const pieces: string[] = [];
      let heard = 0;
      const controller = new AbortController();
      const answer = send({
        method: 'GET',
        url: server.url,
        headers: {},
        signal: controller.signal,
        onText: (t) => pieces.push(t),
        onProgress: () => heard++,
      });
      // The abort at the end rejects `answer`, which nothing awaits; without this handler it would
      // be an unhandled rejection.
      answer.catch(() => undefined);
      for (let i = 0; i < 500 && heard === 0; i++) await new Promise((r) => setTimeout(r, 10));
      expect(heard).toBeGreaterThan(0);
      expect(pieces).toEqual([]);
      const before = heard;
      server.held.release();
      await until(pieces, '"');
      for (let i = 0; i < 500 && heard === before; i++) await new Promise((r) => setTimeout(r, 10));
      expect(heard).toBeGreaterThan(before);
      controller.abort();
    });

    it('sends the method, the headers and the body as given', async () => {
      const server = await startServer((res) => res.end('{}'));
      close = server.close;
      await send({
        method: 'POST',
        url: server.url,
        headers: { Authorization: 'Bearer t0k', 'chuc-danh-id': '7', 'Content-Type': 'application/json' },
        body: '{"a":1}',
        onText: () => {},
      });
      // Node gives header names in lower case, whatever case they were sent in.
      expect(server.held.seen[0]).toMatchObject({
        method: 'POST',
        url: '/api/list?page=0',
        body: '{"a":1}',
        headers: { authorization: 'Bearer t0k', 'chuc-danh-id': '7', 'content-type': 'application/json' },
      });
    });

    it('gives the whole text of an answer that is not a success, and none of it as pieces', async () => {
      const server = await startServer((res) => {
        res.writeHead(401, { 'Content-Type': 'application/json' });
        res.end('{"title":"Phiên đã hết hạn"}');
      });
      close = server.close;
      const pieces: string[] = [];
      await expect(
        send({ method: 'GET', url: server.url, headers: {}, onText: (t) => pieces.push(t) }),
      ).resolves.toMatchObject({ status: 401, text: '{"title":"Phiên đã hết hạn"}' });
      expect(pieces).toEqual([]);
    });

    (seesBrokenAnswers ? it : it.skip)(
      'fails as a network failure when the answer breaks off part-way',
      async () => {
        const server = await startServer((res, hold) => {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.write('{"items":[{"id":1},');
          // Cutting the socket without `end` leaves the body unfinished, which is what sets this
          // apart from a complete answer. The test releases it only after the first piece has
          // arrived, so the break falls inside the body.
          void hold.then(() => res.socket?.destroy());
        });
        close = server.close;
        const pieces: string[] = [];
        const answer = send({ method: 'GET', url: server.url, headers: {}, onText: (t) => pieces.push(t) });
        await until(pieces, '{"items":[{"id":1},');
        server.held.release();
        await expect(answer).rejects.toMatchObject({ name: 'TransportFailure', kind: 'network' });
      },
    );

    it('fails as ended when the caller ends it part-way', async () => {
      // The server never ends this answer, so only the caller's abort can settle it; the failure
      // must be of kind `aborted`, not `network`.
      const server = await startServer((res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"items":[');
      });
      close = server.close;
      const controller = new AbortController();
      const pieces: string[] = [];
      const answer = send({
        method: 'GET',
        url: server.url,
        headers: {},
        signal: controller.signal,
        onText: (t) => pieces.push(t),
      });
      await until(pieces, '{"items":[');
      controller.abort();
      await expect(answer).rejects.toMatchObject({ name: 'TransportFailure', kind: 'aborted' });
    });

    it('fails as a network failure when nothing listens', async () => {
      // Starting a server and closing it yields an address with a port that was just free, where
      // the connection is refused. It is already closed, so it is not stored for `afterEach`.
      const server = await startServer((res) => res.end());
      const { url } = server;
      await server.close();
      await expect(send({ method: 'GET', url, headers: {}, onText: () => {} })).rejects.toMatchObject({
        name: 'TransportFailure',
        kind: 'network',
      });
    });
  });
}
