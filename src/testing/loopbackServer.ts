/**
 * A small real HTTP server on 127.0.0.1 for tests, answering from a table of routes and
 * recording what went over the wire.
 *
 * Under the jest-expo environment axios loads its browser build, which has no Node transport,
 * and the XHR/fetch of that environment do not reach the network. `useAsApiRoot()` therefore
 * gives the app's HTTP client `loopbackAdapter`, a transport written on node:http: requests
 * still go through the whole axios instance (hooks, headers, bodies) and over a real socket.
 */
import { createServer, request as httpRequest } from 'node:http';
import type { IncomingHttpHeaders, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { BASE_URL } from '@/api/config';
import { http } from '@/api/http';
import { fullUrl } from '@/api/streamingAdapter';

export type RecordedRequest = {
  method: string;
  /** Path and query as sent, e.g. "/api/me?x=1". */
  url: string;
  /** Path without the query. */
  path: string;
  /** Query parameters, decoded. */
  query: { [name: string]: string };
  headers: IncomingHttpHeaders;
  body: string;
};

/** In `parts`: the connection ends there, the answer cut off. */
export const BREAK = Symbol('break the connection');

export type LoopbackReply = {
  status?: number;
  /**
   * Sent as JSON text piece by piece, instead of `body`: a promise holds the rest back until it
   * settles, and BREAK ends the connection there.
   */
  parts?: (string | Promise<unknown> | typeof BREAK)[];
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is, instead of `body` (for answers that are not JSON). */
  raw?: string;
  /** Sent as application/octet-stream, instead of `body` (files). */
  bytes?: Uint8Array;
  headers?: { [name: string]: string };
  /** Closes the connection without any answer, as a dropped network does. */
  drop?: boolean;
};

/** A reply that never comes: the request waits until the client gives up. */
export const NEVER: Promise<LoopbackReply> = new Promise(() => undefined);

export type LoopbackRoute = LoopbackReply & {
  /** Any method when absent. */
  method?: string;
  /** Matched against the path without its query. */
  path: string;
  /**
   * Computes the reply from the request, instead of the fixed fields. A promise holds the
   * answer back until it settles, so a test can choose the order in which answers land.
   */
  reply?: (request: RecordedRequest) => LoopbackReply | Promise<LoopbackReply>;
};

export type LoopbackServer = {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  port: number;
  requests: RecordedRequest[];
  /** Points the app's HTTP client at this server (REST root and OAuth URLs) until `close()`. */
  useAsApiRoot(): void;
  close(): Promise<void>;
};

async function sendParts(
  res: ServerResponse,
  reply: LoopbackReply,
  parts: NonNullable<LoopbackReply['parts']>,
) {
  res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8', ...reply.headers });
  for (const part of parts) {
    if (part === BREAK) return void res.socket?.destroy();
    if (typeof part === 'string') res.write(part);
    else await part;
  }
  res.end();
}

function send(res: ServerResponse, reply: LoopbackReply) {
  if (reply.drop) {
    res.socket?.destroy();
    return;
  }
  if (reply.parts) return void sendParts(res, reply, reply.parts);
  const status = reply.status ?? 200;
  const text = reply.bytes
    ? Buffer.from(reply.bytes)
    : (reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)));
  const headers: { [name: string]: string } = {
    'Content-Type': reply.bytes
      ? 'application/octet-stream'
      : reply.raw !== undefined
        ? 'text/plain; charset=utf-8'
        : 'application/json; charset=utf-8',
    ...reply.headers,
  };
  res.writeHead(status, headers);
  res.end(text);
}

export async function startLoopbackServer(routes: LoopbackRoute[]): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const parsed = new URL(req.url ?? '/', 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        path: parsed.pathname,
        query: Object.fromEntries(parsed.searchParams.entries()),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const route = routes.find(
        (r) => r.path === recorded.path && (!r.method || r.method.toUpperCase() === recorded.method),
      );
      if (!route) return send(res, { status: 404, body: { title: 'No route ' + recorded.path } });
      if (!route.reply) return send(res, route);
      void Promise.resolve(route.reply(recorded)).then((reply) => send(res, reply));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}/`;

  let restore: (() => void) | null = null;

  return {
    url,
    port,
    requests,
    useAsApiRoot() {
      if (restore) return;
      const saved = { baseURL: http.defaults.baseURL, adapter: http.defaults.adapter };
      http.defaults.baseURL = url + 'api/';
      http.defaults.adapter = loopbackAdapter;
      // the OAuth URLs are absolute, built from the configured base URL
      const id = http.interceptors.request.use(
        (config) => {
          if (config.url?.startsWith(BASE_URL)) config.url = url + config.url.slice(BASE_URL.length);
          return config;
        },
        null,
        { synchronous: true },
      );
      restore = () => {
        http.interceptors.request.eject(id);
        http.defaults.baseURL = saved.baseURL;
        http.defaults.adapter = saved.adapter;
      };
    },
    async close() {
      restore?.();
      restore = null;
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A loopback URL on which nothing listens, for refused connections. */
export async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/** An axios transport on node:http, for tests only (see the note at the top). */
export const loopbackAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const headers = AxiosHeaders.from(config.headers).toJSON(true) as { [name: string]: string };
    const body = typeof config.data === 'string' ? Buffer.from(config.data, 'utf8') : undefined;
    if (body) headers['Content-Length'] = String(body.length);

    const req = httpRequest(
      fullUrl(config),
      { method: (config.method ?? 'get').toUpperCase(), headers, agent: false },
      (res) => {
        const status = res.statusCode ?? 0;
        // as the app's transports do: the headers and every piece that arrives are progress
        let loaded = 0;
        const progress = () =>
          config.onDownloadProgress?.({ loaded, bytes: 0, lengthComputable: false, download: true });
        progress();
        // as the app's streaming transport does: a success goes to the sink piece by piece
        const sink = status >= 200 && status <= 299 ? config.textSink : undefined;
        const decoder = new TextDecoder();
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => {
          loaded += c.length;
          progress();
          if (!sink) return void chunks.push(c);
          const text = decoder.decode(c, { stream: true });
          if (text) sink.write(text);
        });
        res.on('error', (err) => reject(AxiosError.from(err, AxiosError.ERR_NETWORK, config, req)));
        res.on('end', () => {
          const received = Buffer.concat(chunks);
          if (sink) {
            const rest = decoder.decode();
            if (rest) sink.write(rest);
          }
          const response: AxiosResponse = {
            // as a browser does: an ArrayBuffer when asked for one, text otherwise
            data: sink
              ? sink.end()
              : config.responseType === 'arraybuffer'
                ? received.buffer.slice(received.byteOffset, received.byteOffset + received.byteLength)
                : received.toString('utf8'),
            status,
            statusText: res.statusMessage ?? '',
            headers: res.headers as AxiosResponse['headers'],
            config,
            request: req,
          };
          const validate = config.validateStatus;
          if (!validate || validate(response.status)) resolve(response);
          else
            reject(
              new AxiosError(
                'Request failed with status code ' + response.status,
                AxiosError.ERR_BAD_RESPONSE,
                config,
                req,
                response,
              ),
            );
        });
      },
    );
    req.on('error', (err: NodeJS.ErrnoException) => {
      reject(AxiosError.from(err, err.code ?? AxiosError.ERR_NETWORK, config, req));
    });
    // as the browser's transport does: an aborted request closes its connection
    const signal = config.signal as AbortSignal | undefined;
    signal?.addEventListener?.('abort', () => {
      req.destroy();
      reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config, req));
    });
    if (body) req.write(body);
    req.end();
  });
