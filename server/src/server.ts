import type Database from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { randomBytes } from 'node:crypto';
import { makeGuard } from './auth/guard';
import { oauthRoutes } from './auth/oauth';
import { PasswordHasher, hashPasswordSync, type PasswordChecks } from './auth/passwords';
import { clockFrom } from './clock';
import { loadSettings, type Settings } from './config';
import { openDatabase } from './db/connection';
import { installBodyParsers } from './http/bodies';
import { installCompression } from './http/compress';
import { installDevCors } from './http/cors';
import { SECURITY_HEADERS, clientErrorHandler, frameworkErrors, installErrorHandler } from './http/errors';
import { ListSlots } from './http/pages';
import { installTargetCheck, isServerPath } from './http/paths';
import { installSendLimit } from './http/sendLimit';
import { webApp } from './http/web';
import { accountRoutes } from './routes/account';
import { caseRoutes } from './routes/cases';
import { notificationRoutes } from './routes/notifications';

export interface BuildOptions {
  /** SQLite file (created, migrated and seeded when new) or ':memory:' */
  dbPath: string;
  filesDir?: string;
  /** the clock; tests fix it */
  now?: () => Date;
  /**
   * Where the server's clock starts, when `now` is not given: the demo data is seeded around it
   * and the clock runs on from it (see clockFrom). The real time when absent.
   */
  clock?: Date;
  /** letters written by the seed of a new database */
  letters?: number;
  seed?: number;
  /** folder of the web build to serve at "/" */
  webDir?: string;
  /** settings over those of the environment */
  settings?: Partial<Settings>;
  logger?: FastifyServerOptions['logger'];
  /** awaited after each password check, before its outcome is acted on; tests hold it to drive races */
  passwordChecked?: PasswordChecks['passwordChecked'];
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Database.Database;
    now: () => Date;
    settings: Settings;
    /** whether the web build is served at "/" */
    servesWeb: boolean;
  }
}

/** The demo server, ready but not listening. */
export async function buildServer(options: BuildOptions): Promise<FastifyInstance> {
  const settings = loadSettings(process.env, options.settings);
  const now = options.now ?? (options.clock ? clockFrom(options.clock) : () => new Date());
  const db = openDatabase(options.dbPath, {
    letters: options.letters,
    seed: options.seed,
    now: now(),
    filesDir: options.filesDir,
    demoPasswordHash: () => hashPasswordSync(settings.demoPassword, settings.scryptN),
  });
  const passwords = new PasswordHasher();
  const checks: PasswordChecks = {
    passwords,
    dummyHash: await passwords.hash(randomBytes(16).toString('hex'), settings.scryptN),
    passwordChecked: options.passwordChecked,
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 64 * 1024,
    trustProxy: false,
    // the parser's and the router's own refusals get the server's error record and headers too
    frameworkErrors,
    clientErrorHandler,
  });
  app.decorate('db', db);
  app.decorate('listSlots', new ListSlots());
  app.decorate('now', now);
  app.decorate('settings', settings);
  app.addHook('onClose', async () => {
    await passwords.close();
    db.close();
  });

  installSendLimit(app, settings.sendLimitSeconds);
  installTargetCheck(app);
  installBodyParsers(app);
  installErrorHandler(app);
  app.addHook('onSend', async (request, reply) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) reply.header(name, value);
    if (isServerPath(request) && !reply.hasHeader('Cache-Control')) {
      reply.header('Cache-Control', 'no-store');
    }
  });

  installCompression(app);
  installDevCors(app);

  oauthRoutes(app, { db, settings, now, ...checks });

  await app.register(
    async (api) => {
      api.addHook('onRequest', makeGuard(db, now));
      await api.register(accountRoutes, { db, settings, now, ...checks });
      await api.register(notificationRoutes, { db });
      await api.register(caseRoutes, { db, now });
    },
    { prefix: '/api' },
  );

  app.decorate('servesWeb', await webApp(app, options.webDir));
  await app.ready();
  return app;
}
