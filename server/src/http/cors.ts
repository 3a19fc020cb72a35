import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isServerPath } from './paths';

/*
 * Cross-origin calls for the developer's loop only: a page from Expo's dev server
 * (`npx expo start --web`, http://localhost:8081) calling this server on another port. Only
 * loopback origins over plain http are let in, without credentials (the app sends its token in
 * "Authorization", never in cookies); every other origin gets no CORS header, so browsers keep
 * their pages away from this server.
 */

const DEV_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export const allowedDevOrigin = (origin: unknown): origin is string =>
  typeof origin === 'string' && DEV_ORIGIN.test(origin);

async function devCors(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (!isServerPath(request)) return undefined;
  // the answer depends on the origin, whether or not this one is let in
  reply.header('Vary', 'Origin');
  const origin = request.headers.origin;
  if (!allowedDevOrigin(origin)) return undefined;
  reply.header('Access-Control-Allow-Origin', origin);
  reply.header('Access-Control-Expose-Headers', 'Content-Disposition, Retry-After, WWW-Authenticate');
  if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT');
    reply.header('Access-Control-Allow-Headers', 'Authorization, chuc-danh-id, Content-Type, Accept');
    reply.header('Access-Control-Max-Age', '600');
    return reply.status(204).send();
  }
  return undefined;
}

export function installDevCors(app: FastifyInstance): void {
  app.addHook('onRequest', devCors);
}
