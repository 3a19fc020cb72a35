import type { FastifyInstance, FastifyRequest } from 'fastify';
import path from 'node:path';
import { errorRecord } from './errors';

/** Paths of the REST and OAuth calls, never the web app. */
const SERVER_PATHS = /^\/(api|mobile|oauth2)(\/|$)/;

/** An absolute-form target: its scheme and authority, then the rest, as the router splits it. */
const ABSOLUTE_FORM = /^https?:\/\/[^/?#]+([^#]*)$/i;

/** The origin-form part of a request target ("http://host/api/me?x" is "/api/me?x"). */
export function originForm(url: string): string {
  if (url.startsWith('/')) return url;
  const rest = ABSOLUTE_FORM.exec(url)?.[1];
  if (rest === undefined) return url;
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/**
 * The path of a request target as the router reads it: the scheme and host of an absolute-form
 * target ("GET http://host/api/me") dropped, escapes decoded ("/%61pi/me" is "/api/me"),
 * repeated slashes and dot segments resolved. Rules about which answers are the API's are
 * decided on this, never on the raw target, or another spelling would slip past them.
 */
export function normalPath(url: string): string {
  const raw = originForm(url).split('?')[0] ?? '/';
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // a malformed escape is left as it came
  }
  return path.posix.normalize(decoded);
}

export const isServerPath = (request: FastifyRequest): boolean => SERVER_PATHS.test(normalPath(request.url));

/**
 * The target "*" (the whole server, as in "OPTIONS *") names nothing here, and the web build's
 * fallback must not take it for a page of the app.
 */
export function installTargetCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url !== '*') return undefined;
    return reply.status(400).send(errorRecord(400, undefined, 'The request target must be a path'));
  });
}
