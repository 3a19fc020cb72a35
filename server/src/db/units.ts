import type Database from 'better-sqlite3';

/** A unit and every unit below it, the unit first. */
export function unitAndDescendants(db: Database.Database, unitId: number): number[] {
  const rows = db
    .prepare(
      `WITH RECURSIVE sub(id) AS (SELECT id FROM don_vi WHERE id = ?
         UNION ALL SELECT d.id FROM don_vi d JOIN sub ON d.parent_id = sub.id)
       SELECT id FROM sub`,
    )
    .pluck()
    .all(unitId) as number[];
  return rows;
}
