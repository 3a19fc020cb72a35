import type Database from 'better-sqlite3';

export interface SeedCasesOptions {
  letters: number;
  now: Date;
  filesDir?: string;
}

/** Writes the case data over the units and officers that the core seed created. */
export function seedCases(db: Database.Database, rng: unknown, opts: SeedCasesOptions): void {
  void db;
  void rng;
  void opts;
}
