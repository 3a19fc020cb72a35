/*
 * Checks what openDatabase leaves in a fresh in-memory database once it has migrated and seeded
 * it. Each test gets its database from fresh, which opens one for a given seed and remembers it so
 * that afterAll can close it. The tests then query the tables directly for repeatable data, the
 * shape of the unit tree, the sign-in accounts and the record of applied migrations.
 */
import type Database from 'better-sqlite3';
import { demoAccounts } from '../demoAccounts';
import { migrate, openDatabase } from './connection';

/**
 * A fixed present keeps dates derived from it equal between runs; with the real clock, two
 * seedings could differ.
 */
const NOW = new Date('2024-06-15T03:00:00Z');
const open = (seed: number) =>
  openDatabase(':memory:', {
    letters: 40,
    seed,
    now: NOW,
    demoPasswordHash: () => 'scrypt$16$8$1$c2FsdA==$a2V5',
  });

/**
 * Sorting by rowid compares rows in the order they were inserted, so a changed insertion order
 * fails too.
 */
const dump = (db: Database.Database) =>
  ['don_vi', 'nguoi_dung', 'chuc_danh', 'quyen', 'thong_bao'].map((t) =>
    db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all(),
  );

describe('the core seed', () => {
  const dbs: Database.Database[] = [];
  afterAll(() => dbs.forEach((db) => db.close()));
  const fresh = (seed: number) => {
    const db = open(seed);
    dbs.push(db);
    return db;
  };

  it('writes the same data for the same seed, and other data for another', () => {
    expect(dump(fresh(7))).toEqual(dump(fresh(7)));
    expect(dump(fresh(8))).not.toEqual(dump(fresh(7)));
  });

  it('builds a unit tree of five levels and a few hundred units, with every parent present', () => {
    const db = fresh(1);
    const units = db.prepare('SELECT id, parent_id AS parent, cap FROM don_vi').all() as {
      id: number;
      parent: number | null;
      cap: number;
    }[];
    expect(units.length).toBeGreaterThanOrEqual(200);
    expect(units.length).toBeLessThanOrEqual(600);
    const byId = new Map(units.map((u) => [u.id, u]));
    // A missing parent yields undefined here, which fails the comparison just as a wrong level
    // does.
    for (const u of units) {
      if (u.parent === null) expect(u.cap).toBe(1);
      else expect(byId.get(u.parent)?.cap).toBe(u.cap - 1);
    }
    expect(Math.max(...units.map((u) => u.cap))).toBe(5);
    expect(units.filter((u) => u.parent === null)).toHaveLength(1);
  });

  it('writes the demo accounts first, with the password hash, and no one else can sign in', () => {
    const db = fresh(1);
    const officers = db
      .prepare('SELECT id, email, password_hash AS hash FROM nguoi_dung ORDER BY id')
      .all() as {
      id: number;
      email: string;
      hash: string;
    }[];
    expect(officers.slice(0, demoAccounts.length).map((o) => o.email)).toEqual(
      demoAccounts.map((a) => a.email),
    );
    // A stored hash of '!' marks an officer without a usable password, so filtering it out must
    // leave exactly the demo accounts.
    expect(officers.filter((o) => o.hash !== '!').map((o) => o.email)).toEqual(
      demoAccounts.map((a) => a.email),
    );
    // every officer has a leader in their unit or above, for the reception records
    const unitsWithoutLeader = db
      .prepare(
        'SELECT COUNT(*) FROM don_vi d WHERE NOT EXISTS (SELECT 1 FROM nguoi_dung n WHERE n.don_vi_id = d.id AND n.la_lanh_dao = 1)',
      )
      .pluck()
      .get();
    expect(unitsWithoutLeader).toBe(0);
  });

  it('applies each migration once: migrating again changes nothing', () => {
    const db = fresh(1);
    const before = db.prepare('SELECT name FROM schema_migrations ORDER BY name').pluck().all();
    expect(before).toEqual(expect.arrayContaining(['001_core.sql']));
    // fresh has already migrated this database, so this is the second run.
    migrate(db);
    expect(db.prepare('SELECT name FROM schema_migrations ORDER BY name').pluck().all()).toEqual(before);
  });
});
