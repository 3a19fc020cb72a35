import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { seedAll } from './seed';

const MIGRATIONS_DIR = path.join(__dirname, 'migrations');

export interface OpenOptions {
  letters?: number;
  seed?: number;
  now?: Date;
  filesDir?: string;
  /** called only when a fresh database is seeded, since hashing costs time */
  demoPasswordHash: () => string;
}

/** Runs every migration file not yet applied, in name order, each in its own transaction. */
export function migrate(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set(db.prepare('SELECT name FROM schema_migrations').pluck().all() as string[]);
  const files = readdirSync(MIGRATIONS_DIR)
    .filter((f) => f.endsWith('.sql'))
    .sort();
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  for (const file of files) {
    if (applied.has(file)) continue;
    const sql = readFileSync(path.join(MIGRATIONS_DIR, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      record.run(file, new Date().toISOString());
    })();
  }
}

/**
 * Opens (creating when needed) the database file or ':memory:', migrates it and seeds it
 * when it holds no units yet.
 */
export function openDatabase(file: string, options: OpenOptions): Database.Database {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    const empty = (db.prepare('SELECT COUNT(*) FROM don_vi').pluck().get() as number) === 0;
    if (empty) {
      seedAll(db, {
        letters: options.letters,
        seed: options.seed,
        now: options.now,
        filesDir: options.filesDir,
        demoPasswordHash: options.demoPasswordHash(),
      });
    }
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
