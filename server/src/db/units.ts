import type Database from 'better-sqlite3';

const SUBTREE = `WITH RECURSIVE sub(id) AS (SELECT id FROM don_vi WHERE id = ?
    UNION ALL SELECT d.id FROM don_vi d JOIN sub ON d.parent_id = sub.id)
  SELECT id FROM sub`;

/** The statement of each database, prepared once: the access check runs it on every request. */
const statements = new WeakMap<Database.Database, Database.Statement>();

/** A unit and every unit below it, the unit first. */
export function unitAndDescendants(db: Database.Database, unitId: number): number[] {
  let statement = statements.get(db);
  if (statement === undefined) {
    statement = db.prepare(SUBTREE).pluck();
    statements.set(db, statement);
  }
  return statement.all(unitId) as number[];
}
