import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { errorRecord } from './errors';

/** Paths that are never the web app, so their unknown addresses stay JSON 404s. */
const SERVER_PATHS = /^\/(api|mobile|oauth2)(\/|$)/;

/**
 * Serves the web build at "/" when a build folder is given and holds an index.html;
 * unknown non-API GETs get index.html, so that the app's own addresses open on reload.
 */
export async function webApp(app: FastifyInstance, webDir: string | undefined): Promise<boolean> {
  const root = webDir ? path.resolve(webDir) : undefined;
  const serving = root !== undefined && existsSync(path.join(root, 'index.html'));
  if (serving) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: ['index.html'],
      dotfiles: 'deny',
      cacheControl: false,
      // bundles carry their content hash in their names; everything else is checked each time
      setHeaders: (res, file) => {
        const hashed = file.includes(`${path.sep}_expo${path.sep}static${path.sep}`);
        res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const pathname = request.url.split('?')[0] ?? '/';
    if (serving && (request.method === 'GET' || request.method === 'HEAD') && !SERVER_PATHS.test(pathname)) {
      return reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.status(404).send(errorRecord(404, undefined, `No such address: ${request.method} ${pathname}`));
  });
  return serving;
}
