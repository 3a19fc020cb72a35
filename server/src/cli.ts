/*
 * Turns the command line and the env file into a running server and prints where to reach it.
 * `main` merges the file's settings into `process.env`, checks the numbers and the clock, and only
 * then touches the database file, so a malformed option fails before `--fresh` deletes anything.
 * The built app is then asked what it holds and serves, and the banner is printed once it listens.
 * Errors thrown along the way reach the handler at the bottom, which prints the message and exits
 * with 1.
 */
import { existsSync, rmSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { ENV_FILE, projectEnv, withEnvFile } from './config';
import { parseClock } from './clock';
import { DEFAULT_LETTERS } from './db/seed';
import { demoAccountLines } from './demoAccounts';
import { buildServer } from './server';

const USAGE = `npm run server -- [options]
  --host <address>   address to listen on (default 127.0.0.1; 0.0.0.0 for a phone's browser on the local network)
  --port <number>    port (default the PORT setting, else 8080)
  --db <file>        SQLite file (default server/data/demo.sqlite; created and seeded when missing)
  --letters <n>      letters a new database is seeded with (default ${DEFAULT_LETTERS})
  --seed <n>         seed of the data generator
  --clock <time>     start the server's clock at this time (as 2025-06-18T09:30:00+07:00), and seed
                     a new database around it, so that the data reads the same on any day
  --fresh            delete the database file first, so it is seeded again
  --web <dir>        serve this web build at "/"
  --env-file <file>  settings file read under the environment (default .env at the project's root,
                     when there is one and EXPO_NO_DOTENV is unset; a variable set in the
                     environment always wins)
  --help             this text`;

function wholeNumber(value: string | undefined, name: string, min: number, max: number): number | undefined {
  if (value === undefined) return undefined;
  // The digits-only test comes first because `Number` alone would accept "", "1e3" or "0x10"; it
  // also rejects signs and fractions. Both bounds are inclusive.
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return Number(value);
}

/** Where the demo password in force comes from, for the banner (which never prints it). */
function whereDemoPasswordIsSet(env: NodeJS.ProcessEnv, file: string | undefined): string {
  if (env.DEMO_PASSWORD !== undefined) {
    // A variable set to an empty text still hides the file's value, since `withEnvFile` replaces
    // only undefined ones, so this case skips the file and reports the default.
    if (env.DEMO_PASSWORD !== '') return 'set in the environment';
  } else if (file !== undefined && existsSync(file) && withEnvFile({}, file).DEMO_PASSWORD) {
    return `set in ${path.resolve(file)}`;
  }
  return 'not set, so its default (see .env.example)';
}

function lanAddresses(): string[] {
  // IPv4 addresses of the non-loopback interfaces, one per address; empty when the machine has no
  // network.
  return Object.values(networkInterfaces())
    .flat()
    .filter((i) => i !== undefined && i.family === 'IPv4' && !i.internal)
    .map((i) => i!.address);
}

export async function main(argv: string[] = process.argv.slice(2)): Promise<void> {
  const { values } = parseArgs({
    args: argv,
    options: {
      host: { type: 'string', default: '127.0.0.1' },
      port: { type: 'string' },
      db: { type: 'string', default: path.join(__dirname, '..', 'data', 'demo.sqlite') },
      letters: { type: 'string' },
      seed: { type: 'string' },
      clock: { type: 'string' },
      fresh: { type: 'boolean', default: false },
      web: { type: 'string' },
      'env-file': { type: 'string' },
      help: { type: 'boolean', default: false },
    },
    strict: true,
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const envFile = values['env-file'];
  // Checked here because `withEnvFile` silently adds nothing for a missing file, which is right
  // for the default .env but would hide a mistyped path.
  if (envFile !== undefined && !existsSync(envFile)) throw new Error(`no settings file ${envFile}`);
  // Must run before the merge below: afterwards a password from the file would sit in
  // `process.env` and be reported as set in the environment.
  const passwordSetIn = whereDemoPasswordIsSet(
    process.env,
    envFile ?? (process.env.EXPO_NO_DOTENV ? undefined : ENV_FILE),
  );
  // the settings of .env, under those of the environment, for everything below that reads them
  Object.assign(
    process.env,
    envFile === undefined ? projectEnv(process.env) : withEnvFile(process.env, envFile),
  );
  // `??` keeps an explicit 0, which lets the system choose a free port.
  const port = wholeNumber(values.port ?? process.env.PORT, 'port', 0, 65535) ?? 8080;
  const letters = wholeNumber(values.letters, 'letters', 0, 200_000);
  const seed = wholeNumber(values.seed, 'seed', 0, 2 ** 32 - 1);
  const clock = values.clock === undefined ? undefined : parseClock(values.clock);
  const dbPath = path.resolve(values.db);
  // The -wal and -shm files are SQLite's companions in WAL mode; one left behind would not belong
  // to the new database. `force` ignores those that don't exist.
  if (values.fresh) for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });
  // Has to be read after the deletion and before the server is built, since opening the database
  // creates the file.
  const isNew = !existsSync(dbPath);
  if (isNew) console.log(`Creating and seeding ${dbPath} (${letters ?? DEFAULT_LETTERS} letters)…`);

  const app = await buildServer({
    dbPath,
    letters,
    seed,
    clock,
    webDir: values.web,
    logger: { level: process.env.LOG_LEVEL ?? 'warn' },
  });
  // An existing database keeps its letters, so a differing count is only reported: 500 held
  // against `--letters 200` prints the note.
  if (!isNew && letters !== undefined) {
    const held = app.db.prepare('SELECT COUNT(*) FROM ho_so').pluck().get() as number;
    if (held !== letters)
      console.log(
        `Note: ${dbPath} already holds ${held} letters; --letters applies to a new database (add --fresh).`,
      );
  }
  if (values.web && !app.servesWeb)
    console.log(`Note: no index.html in ${path.resolve(values.web)}; only the API is served.`);
  await app.listen({ host: values.host, port });
  // The bound port is read back because with port 0 the requested number is not the one in use.
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;

  const wildcard = values.host === '0.0.0.0' || values.host === '::';
  const hosts = wildcard
    ? ['127.0.0.1', ...lanAddresses()]
    : [values.host.includes(':') ? `[${values.host}]` : values.host];
  console.log('');
  console.log(app.servesWeb ? 'The app is served at:' : 'The API is served at:');
  for (const host of hosts) console.log(`  http://${host}:${actualPort}/`);
  if (values.host !== '127.0.0.1' && values.host !== 'localhost') {
    console.log('  (plain HTTP: use it only on a network you trust)');
  }
  console.log('');
  for (const line of demoAccountLines(passwordSetIn)) console.log(line);
  console.log('');
  console.log('Press Ctrl+C to stop.');

  // Closes the app before exiting, with code 1 if closing fails. Registered with `once`, so a
  // repeated signal does not call it again.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Starts the server only when run directly; importing the module just gives access to `main`.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
