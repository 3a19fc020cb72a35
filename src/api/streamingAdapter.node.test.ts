// Runs in plain Node (jest.config.js), over the web transport and a real socket.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import axios, { AxiosError, isCancel } from 'axios';

import { sendStreamed } from '@/platform/streamedText.web';

import { streamingAdapter } from './streamingAdapter';
import type { TextSink } from './itemsReader';

let server: Server;
/**
 * Known only once the server listens, so `client` is a function that reads it when a test calls
 * it, not an instance built at load time.
 */
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/api/slow') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"items":[');
      return; // never ends
    }
    if (req.url === '/api/refused') {
      res.writeHead(403, { 'Content-Type': 'application/json' });
      return void res.end('{"title":"Không có quyền"}');
    }
    res.writeHead(200, { 'Content-Type': 'application/json', 'X-Total': '2' });
    res.end(`{"items":[1,2],"echo":${JSON.stringify(req.headers.authorization ?? null)}}`);
  });
  // Port 0 asks the system for any free port, and the real number can be read from `address()`
  // only after the listen callback, hence the wait before `base` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // `close` calls back only when every connection has ended, and an answer of `/api/slow` never
  // ends by itself, so open connections are cut first to keep the teardown from hanging.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

function recorder(): TextSink & { texts: string[] } {
  const texts: string[] = [];
  // `end` joins the pieces in the order they came, so the value is the same however the network
  // split the answer.
  return { texts, write: (t) => void texts.push(t), end: () => ({ ok: true, value: texts.join('') }) };
}

// an instance as the app's: its own hooks would run around this transport as around any other
const client = () =>
  // eslint-disable-next-line import/no-named-as-default-member -- the instance factory lives on the default export
  axios.create({
    baseURL: base,
    adapter: streamingAdapter(sendStreamed),
    transformResponse: [(data: unknown) => data],
    // The adapter rejects when this returns false; accepting every status lets the 403 resolve, so
    // that its body can be looked at.
    validateStatus: () => true,
  });

describe('the streaming transport under axios', () => {
  it('gives a success the sink’s value, with the status and headers of the answer', async () => {
    const sink = recorder();
    const response = await client().get('list', { textSink: sink, headers: { Authorization: 'Bearer t' } });
    expect(response.status).toBe(200);
    expect(response.headers['x-total']).toBe('2');
    expect(response.data).toEqual({ ok: true, value: '{"items":[1,2],"echo":"Bearer t"}' });
  });

  it('reports the headers and each piece as progress, which the time limit of silence counts', async () => {
    const controller = new AbortController();
    const sink = recorder();
    let heard = 0;
    const answer = client().get('slow', {
      textSink: sink,
      signal: controller.signal,
      onDownloadProgress: () => void heard++,
    });
    // The abort at the end of the test rejects this promise and nothing awaits it; the handler
    // keeps that from surfacing as an unhandled rejection.
    answer.catch(() => undefined);
    // Polls for the first piece for about 2.5 s at least (500 turns of 5 ms), then goes on, so a
    // missing piece fails the expectation below instead of hanging.
    for (let i = 0; i < 500 && sink.texts.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    // the headers, then the one piece
    expect(heard).toBeGreaterThanOrEqual(2);
    controller.abort();
  });

  it('reads an answer that is not a success whole as text, past the sink', async () => {
    const sink = recorder();
    const response = await client().get('refused', { textSink: sink });
    expect(response).toMatchObject({ status: 403, data: '{"title":"Không có quyền"}' });
    expect(sink.texts).toEqual([]);
  });

  // Both rows end through the same timer and message; only `clarifyTimeoutError` changes the code,
  // from ECONNABORTED to ETIMEDOUT.
  it.each([
    ['a time limit', { timeout: 150 }, AxiosError.ECONNABORTED],
    [
      'a time limit told apart',
      { timeout: 150, transitional: { clarifyTimeoutError: true } },
      AxiosError.ETIMEDOUT,
    ],
  ])('ends an answer still arriving at %s', async (_name, options, code) => {
    const sink = recorder();
    await expect(client().get('slow', { textSink: sink, ...options })).rejects.toMatchObject({
      code,
      message: 'timeout of 150ms exceeded',
    });
    // The opening piece had already reached the sink, so the limit ended a body under way, not a
    // wait for headers.
    expect(sink.texts.join('')).toBe('{"items":[');
  });

  it('ends an answer still arriving when the caller ends it, as a cancellation', async () => {
    const controller = new AbortController();
    const sink = recorder();
    // No `timeout` is set here, so the caller's signal is the only thing that can abort, and the
    // adapter turns that into a cancellation instead of a timeout error.
    setTimeout(() => controller.abort(), 100);
    const failure = await client()
      .get('slow', { textSink: sink, signal: controller.signal })
      .catch((e: unknown) => e);
    expect(isCancel(failure)).toBe(true);
  });

  it('fails as a network error when nothing listens', async () => {
    // Borrows a free port and gives it back, which leaves a port number that refuses connections.
    // The request names it by an absolute URL, which `fullUrl` uses without `base`.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    await expect(client().get(`http://127.0.0.1:${port}/x`, { textSink: recorder() })).rejects.toMatchObject({
      code: AxiosError.ERR_NETWORK,
    });
  });
});
