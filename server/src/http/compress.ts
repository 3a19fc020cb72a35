import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable, pipeline } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants, createBrotliCompress, createGzip, gzip } from 'node:zlib';

/*
 * Compresses answers when the client accepts it: a list of 9,999 letters is about 9 MB of JSON
 * and a tenth of that compressed. Only texts are compressed (documents are sent as they are:
 * their formats are packed already), and only above a size where it pays. The web build's
 * files come precompressed from the build (see web.ts) and pass through untouched.
 */

const MIN_BYTES = 1024;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)\b|image\/svg\+xml\b|[^;]*\+json\b)/i;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to answer with for an Accept-Encoding header, or null for none: the highest
 * weight wins, brotli before gzip at equal weight; "q=0" refuses one, "*" stands for the rest.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : header;
  if (!text) return null;
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)).find((m) => m !== null);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name.trim(), Number.isFinite(weight) ? Math.min(weight, 1) : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const [best] = (['br', 'gzip'] as const)
    .map((name) => ({ name, weight: weightOf(name) }))
    .sort((a, b) => b.weight - a.weight);
  return best && best.weight > 0 ? best.name : null;
}

/** Streams of answers made here, which are compressed; any other stream (a file) passes as it is. */
const answerStreams = new WeakSet<Readable>();

/** Marks a stream as an answer to compress when the client accepts it. */
export function streamedAnswer(stream: Readable): Readable {
  answerStreams.add(stream);
  return stream;
}

// Quick settings: answers are made on every request, unlike the build's files. A window of
// 256 KB (brotli's default is 4 MB) keeps each packer near 2 MB instead of 9, for the many long
// answers that may be streamed at once; a list of 9,999 letters comes out 13 % larger.
const BROTLI_PARAMS = {
  [constants.BROTLI_PARAM_QUALITY]: 4,
  [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
  [constants.BROTLI_PARAM_LGWIN]: 18,
};
const GZIP_LEVEL = 6;

async function compress(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  const stream = payload instanceof Readable && answerStreams.has(payload) ? payload : null;
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload) && !stream) return payload;
  if (reply.hasHeader('content-encoding') || reply.statusCode === 204 || reply.statusCode === 304)
    return payload;
  const type = String(reply.getHeader('content-type') ?? '');
  if (!COMPRESSIBLE.test(type)) return payload;
  // a cache between must keep the compressed and plain answers apart
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/\baccept-encoding\b/i.test(vary))
    reply.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
  const bytes =
    typeof payload === 'string' ? Buffer.from(payload, 'utf8') : Buffer.isBuffer(payload) ? payload : null;
  // a streamed answer is a long one
  if (bytes !== null && bytes.length < MIN_BYTES) return payload;
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  if (!encoding) return payload;
  reply.header('Content-Encoding', encoding);
  reply.removeHeader('content-length');
  if (stream) {
    // packed as it is read, so that neither side holds the whole answer
    const packer =
      encoding === 'br' ? createBrotliCompress({ params: BROTLI_PARAMS }) : createGzip({ level: GZIP_LEVEL });
    return pipeline(stream, packer, () => {});
  }
  if (!bytes) return payload;
  return pack(bytes, encoding);
}

/** A whole answer's bytes packed as the server packs them. */
export function pack(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(bytes, { params: { ...BROTLI_PARAMS, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
    : gzipAsync(bytes, { level: GZIP_LEVEL });
}

export function installCompression(app: FastifyInstance): void {
  app.addHook('onSend', compress);
}
