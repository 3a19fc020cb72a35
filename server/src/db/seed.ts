import type Database from 'better-sqlite3';
import { seedCases } from './cases/seed';
import { seedCore } from './seedCore';
import { seedNotifications } from './seedNotifications';
import { Rng } from './rng';

export const DEFAULT_SEED = 20240601;
export const DEFAULT_LETTERS = 1500;

export interface SeedOptions {
  letters?: number;
  seed?: number;
  now?: Date;
  /** the stored hash of the demo accounts' password */
  demoPasswordHash: string;
  filesDir?: string;
}

/** The whole demo data set: units and officers, then the case data, then notifications. */
export function seedAll(db: Database.Database, options: SeedOptions): void {
  const now = options.now ?? new Date();
  const rng = new Rng(options.seed ?? DEFAULT_SEED);
  seedCore(db, rng, now, options.demoPasswordHash);
  seedCases(db, rng, { letters: options.letters ?? DEFAULT_LETTERS, now, filesDir: options.filesDir });
  seedNotifications(db, rng, now);
}
