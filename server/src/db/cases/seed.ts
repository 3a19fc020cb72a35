/*
 * Fills the case tables with demo letters over units and officers already in the database. It
 * loads both into lookup maps, then in one transaction writes the sources, the fields and the
 * files, and finally the letters, which refer to them. Each letter starts as a random plan, may be
 * overlaid by a fixed case, and goes to the writer, which gets its officers, units and file ids
 * through the callbacks built here.
 */
import type Database from 'better-sqlite3';
import type { PhanLoaiDon } from '../../cases/codes';
import { toLocalText } from '../../cases/dates';
import { LINH_VUC, NGUON_DON } from '../../cases/vocab';
import type { Rng } from '../rng';
import { makeFiles, type TemplateKey } from './files';
import type { StoredFile } from './formats';
import { LetterWriter } from './letters';
import { featuredCases, featuredPlan, randomPlan, type Officer, type Unit } from './plans';
import { Gen } from './random';
import { caseStatements, touchStatements } from './statements';

export interface SeedCasesOptions {
  letters: number;
  now: Date;
  /** documents are kept in the database; the option is accepted for callers that pass it */
  filesDir?: string;
}

/** Writes the case data over the units and officers that the core seed created. */
export function seedCases(db: Database.Database, rng: Rng, opts: SeedCasesOptions): void {
  const g = new Gen(rng);
  const nowText = toLocalText(opts.now);
  const units = db.prepare('SELECT id, parent_id AS parentId, ten FROM don_vi ORDER BY id').all() as Unit[];
  // The order by id matters: picks go by list position, so another order would give other data for
  // the same seed. SQLite returns the leader flag as a number, turned into a boolean here.
  const officers = (
    db
      .prepare(
        'SELECT id, full_name AS fullName, don_vi_id AS donViId, la_lanh_dao AS laLanhDao FROM nguoi_dung ORDER BY id',
      )
      .all() as (Omit<Officer, 'laLanhDao'> & { laLanhDao: number })[]
  ).map((o) => ({ ...o, laLanhDao: o.laLanhDao === 1 }));
  // Each random plan picks a unit, and a pick from an empty list throws.
  if (units.length === 0) return;
  const unitById = new Map(units.map((u) => [u.id, u]));
  const staffByUnit = new Map<number, Officer[]>();
  const leadersByUnit = new Map<number, Officer[]>();
  for (const o of officers) {
    const map = o.laLanhDao ? leadersByUnit : staffByUnit;
    map.set(o.donViId, [...(map.get(o.donViId) ?? []), o]);
  }
  /** someone of the unit, else of the nearest unit above it */
  const nearest = (map: Map<number, Officer[]>, unitId: number): Officer | null => {
    // Climbs the parent links until a unit has someone in the map. Only the final pick takes a
    // random draw; finding nobody takes none.
    for (
      let u: Unit | undefined = unitById.get(unitId);
      u;
      u = u.parentId === null ? undefined : unitById.get(u.parentId)
    ) {
      const list = map.get(u.id);
      if (list?.length) return g.pick(list);
    }
    return null;
  };
  // the demo officers' units come first, so that every special case is visible to them
  const featuredUnits = [...new Set(officers.slice(0, 6).map((o) => o.donViId))]
    .map((id) => unitById.get(id))
    .filter((u): u is Unit => u !== undefined);
  // Reached when there are no officers; the first unit then gets the fixed cases.
  if (featuredUnits.length === 0) featuredUnits.push(units[0] as Unit);
  // Units at any depth below the given one, which is itself left out.
  const unitsBelow = (unitId: number): Unit[] => {
    const out: Unit[] = [];
    const walk = (id: number) => {
      for (const u of units) {
        if (u.parentId === id) {
          out.push(u);
          walk(u.id);
        }
      }
    };
    walk(unitId);
    return out;
  };

  const ins = caseStatements(db);
  // If anything inside throws, the whole seed is rolled back.
  db.transaction(() => {
    NGUON_DON.forEach((ten, i) => ins.source.run(i + 1, ten, i + 1));
    const fieldsByClass = new Map<PhanLoaiDon, { id: number; details: number[] }[]>();
    let fieldId = 0;
    for (const [phanLoai, fields] of Object.entries(LINH_VUC) as [
      PhanLoaiDon,
      (typeof LINH_VUC)[PhanLoaiDon],
    ][]) {
      const list: { id: number; details: number[] }[] = [];
      for (const f of fields) {
        // Fields and their details share one table and one counter: a first field with two details
        // takes ids 1, 2 and 3, the next field 4.
        const id = ++fieldId;
        ins.field.run(id, null, f.ten, phanLoai);
        const details = f.chiTiet.map((ten) => {
          const detailId = ++fieldId;
          ins.field.run(detailId, id, ten, phanLoai);
          return detailId;
        });
        list.push({ id, details });
      }
      fieldsByClass.set(phanLoai, list);
    }
    const files = makeFiles();
    for (const f of files.values()) ins.file.run(f.id, f.ten, f.mime, f.noiDung);
    const file = (key: TemplateKey) => files.get(key) as StoredFile;

    const writer = new LetterWriter({
      g,
      ins,
      touch: touchStatements(db),
      nowText,
      units,
      letters: opts.letters,
      // Staff are sought all the way up the tree before any leader is considered.
      staffOf: (unitId) => nearest(staffByUnit, unitId) ?? nearest(leadersByUnit, unitId),
      leaderOf: (unitId) => nearest(leadersByUnit, unitId),
      unitsBelow,
      fieldsByClass,
      fileId: (key) => file(key).id,
      fileName: (key) => file(key).ten,
    });
    const cases = featuredCases(nowText);
    // The writer's own count ends the loop, while i only selects the fixed case.
    for (let i = 0; writer.written < opts.letters; i++) {
      const plan = featuredPlan(i, randomPlan(g, units, nowText), cases, featuredUnits);
      // The touch-up updates rows, so the letter has to be written first.
      writer.touchUp(writer.write(plan), plan);
    }
  })();
}
