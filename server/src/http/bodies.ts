import type { FastifyInstance } from 'fastify';
import { badInput } from './errors';

/**
 * Body parsers. Form bodies (the sign-in calls) are read into a record of single values;
 * JSON bodies go through Fastify's own safe parser, except that an empty one counts as no
 * body, since the client sends "Content-Type: application/json" on every call after sign-in,
 * bodiless PUTs included.
 */
export function installBodyParsers(app: FastifyInstance): void {
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    json(request, text, done);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      try {
        done(null, parseForm(typeof body === 'string' ? body : body.toString('utf8')));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );
}

/** "a=1&b=2" into a record; a field given twice is refused rather than guessed at. */
export function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [key, value] of new URLSearchParams(text)) {
    if (Object.prototype.hasOwnProperty.call(out, key))
      throw badInput(`The form field ${key} is given more than once`);
    out[key] = value;
  }
  return out;
}

/** A string field of a form record, or undefined. */
export function formField(body: unknown, name: string): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}
