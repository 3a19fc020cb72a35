import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { errorRecord } from './errors';
import { isServerPath, originForm } from './paths';

/** Bundles and assets carry their content hash in their names ("index-<32 hex>.js", "icon.<32 hex>.png"). */
const HASHED = /[.-][0-9a-f]{32}[.@]/;

/**
 * Hashed files never change under their name, so browsers keep them for good; the page names
 * the current ones, so it is never kept; anything else is checked each time.
 */
export function cacheControlFor(file: string): string {
  const name = path.basename(file).replace(/\.(br|gz)$/, '');
  if (name === 'index.html') return 'no-store';
  return HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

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
      // the build writes .br and .gz copies beside its text files (scripts/precompress.mjs)
      preCompressed: true,
      setHeaders: (res, file) => {
        res.setHeader('Cache-Control', cacheControlFor(file));
        res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const pathname = originForm(request.url).split('?')[0] ?? '/';
    // the server's own paths are never the web app, so their unknown addresses stay JSON 404s
    if (serving && (request.method === 'GET' || request.method === 'HEAD') && !isServerPath(request)) {
      return reply
        .header('Cache-Control', 'no-store')
        .type('text/html; charset=utf-8')
        .sendFile('index.html');
    }
    return reply
      .status(404)
      .send(errorRecord(404, undefined, `No such address: ${request.method} ${pathname}`));
  });
  return serving;
}
