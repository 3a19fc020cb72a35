import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { migrate } from './connection';

/* A database made before the notices could be of any kind keeps its notices and their read marks. */

const BEFORE = ['001_core.sql', '002_cases.sql'];

function databaseOfBefore(): Database.Database {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  for (const file of BEFORE) {
    db.exec(readFileSync(path.join(__dirname, 'migrations', file), 'utf8'));
    db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(
      file,
      '2024-01-01T00:00:00Z',
    );
  }
  // the officers these rows name are not needed for what is checked here
  db.pragma('foreign_keys = OFF');
  return db;
}

const insert = (db: Database.Database, id: number, kind: string, read: number) =>
  db
    .prepare(
      `INSERT INTO thong_bao (id, nguoi_dung_id, loai, ho_so_id, ma_ho_so, so_ngay, han_xu_ly, tao_luc, da_doc)
      VALUES (?, 1, ?, 7, 'HS22000007', 3, '01/02/2022', '2024-06-01T08:00:00', ?)`,
    )
    .run(id, kind, read);

it('keeps the notices and their read marks, and then takes other kinds but not an empty one', () => {
  const db = databaseOfBefore();
  insert(db, 1, 'taskOverdue', 1);
  insert(db, 2, 'assignedJob', 0);
  expect(() => insert(db, 3, 'caseTransferred', 0)).toThrow(/CHECK constraint/);

  migrate(db);
  expect(db.prepare('SELECT id, loai, da_doc, so_ngay, han_xu_ly FROM thong_bao ORDER BY id').all()).toEqual([
    { id: 1, loai: 'taskOverdue', da_doc: 1, so_ngay: 3, han_xu_ly: '01/02/2022' },
    { id: 2, loai: 'assignedJob', da_doc: 0, so_ngay: 3, han_xu_ly: '01/02/2022' },
  ]);
  insert(db, 3, 'caseTransferred', 0);
  expect(() => insert(db, 4, '', 0)).toThrow(/CHECK constraint/);
  // the list's index came back with the table
  expect(
    db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'thong_bao'")
      .pluck()
      .all(),
  ).toEqual(['thong_bao_nguoi_dung']);
  db.close();
});
