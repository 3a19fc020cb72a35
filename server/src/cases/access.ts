import type Database from 'better-sqlite3';
import type { OfficerContext } from '../types';
import { prepared } from './filters';
import { forbidden } from '../http/errors';

/*
 * Who reads which case file. Every path that reads one (the three detail paths, the processing
 * flow and the documents' files) asks here, so that they cannot drift apart.
 *
 * The rule: any signed-in officer reads any case file, on every path. The system-wide lookup
 * finds case files of every unit and opens them in full, with their flow and documents, so
 * refusing the same file on another path would protect nothing and only break the tabs and
 * downloads of a looked-up file. What an officer's units narrow is their work: the lists,
 * counts, monitoring tables and charts. A stored file is served only as a document of a case
 * file the officer may read.
 */

interface CaseFileRef {
  hoSoId: number;
  donViId: number;
}

/** The rule itself, for a case file that exists. */
function mayRead(_officer: OfficerContext, _caseFile: CaseFileRef): boolean {
  return true;
}

export interface CaseFileAccess {
  /** Whether the officer may read this case file; false when there is none. */
  caseFile(officer: OfficerContext, hoSoId: number): boolean;
  /** Whether the officer may read the case file of this reception record; false when there is none. */
  reception(officer: OfficerContext, tiepDanId: number): boolean;
  /** Whether the stored file is a document of a case file the officer may read. */
  file(officer: OfficerContext, fileId: string): boolean;
  /** Refuses with 403 unless the officer holds the permission. */
  requirePermission(officer: OfficerContext, code: string): void;
}

export function caseFileAccess(db: Database.Database): CaseFileAccess {
  const readable = (officer: OfficerContext, rows: CaseFileRef[]) =>
    rows.some((row) => mayRead(officer, row));
  return {
    caseFile(officer, hoSoId) {
      const rows = prepared(db, 'SELECT id AS hoSoId, don_vi_id AS donViId FROM ho_so WHERE id = ?').all(
        hoSoId,
      ) as CaseFileRef[];
      return readable(officer, rows);
    },
    reception(officer, tiepDanId) {
      const rows = prepared(
        db,
        'SELECT h.id AS hoSoId, h.don_vi_id AS donViId FROM tiep_dan t JOIN ho_so h ON h.id = t.ho_so_id WHERE t.id = ?',
      ).all(tiepDanId) as CaseFileRef[];
      return readable(officer, rows);
    },
    file(officer, fileId) {
      // one file may be attached to several case files: any readable one will do
      const rows = prepared(
        db,
        `SELECT DISTINCT h.id AS hoSoId, h.don_vi_id AS donViId
         FROM van_ban v JOIN ho_so h ON h.id = v.ho_so_id WHERE v.tep_tin_id = ?`,
      ).all(fileId) as CaseFileRef[];
      return readable(officer, rows);
    },
    requirePermission(officer, code) {
      const held = prepared(db, 'SELECT 1 FROM quyen WHERE nguoi_dung_id = ? AND ma = ?').get(
        officer.nguoiDungId,
        code,
      );
      if (!held) throw forbidden(`This needs the permission ${code}`);
    },
  };
}
