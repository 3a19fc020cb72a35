import type Database from 'better-sqlite3';
import { toLocalText } from '../cases/dates';
import type { Rng } from './rng';
import { unitAndDescendants } from './units';

const DAY_MS = 24 * 3600 * 1000;
const DEMO_OFFICERS = 4;
/** A kind of notice that the app has no sentence of its own for. */
export const OTHER_KIND = 'caseTransferred';

interface LetterRow {
  id: number;
  ma: string;
  received: string;
  deadline: string | null;
  state: string;
  staff: number | null;
}

const parseLocal = (text: string): number => Date.parse(`${text}Z`);
const localOf = (ms: number): string => new Date(ms).toISOString().slice(0, 19);
/** The deadline as the officer reads it on the notice. */
const dayText = (local: string): string => `${local.slice(8, 10)}/${local.slice(5, 7)}/${local.slice(0, 4)}`;

/**
 * Notifications over the case files that the case seed wrote: "assignedJob" for letters
 * given to an officer and "taskOverdue" for letters of the officer's units past their
 * processing deadline. The demo officers get many of both kinds, the others a few; older
 * ones are mostly read.
 */
export function seedNotifications(db: Database.Database, rng: Rng, now: Date): void {
  const nowLocal = toLocalText(now);
  const nowMs = parseLocal(nowLocal);
  const officers = db.prepare('SELECT id, don_vi_id AS unitId FROM nguoi_dung ORDER BY id').all() as {
    id: number;
    unitId: number;
  }[];
  const lettersOfUnits =
    db.prepare(`SELECT id, ma_ho_so AS ma, ngay_tiep_nhan AS received, han_xu_ly AS deadline,
      trang_thai_don AS state, cong_chuc_id AS staff
    FROM ho_so WHERE don_vi_id IN (SELECT value FROM json_each(?)) AND ngay_tiep_nhan <= ?
    ORDER BY ngay_tiep_nhan DESC LIMIT 400`);
  const insert =
    db.prepare(`INSERT INTO thong_bao (nguoi_dung_id, loai, ho_so_id, ma_ho_so, so_ngay, han_xu_ly, tao_luc, da_doc)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);

  /**
   * For each demo officer, notices the screens must cope with: an overdue one whose day count
   * is missing and a kind the app has no sentence for, read and unread. They draw nothing from
   * the random sequence, so the rest of the seed stays as it was.
   */
  const seedOddNotices = (officerId: number, letters: LetterRow[], late: LetterRow | undefined) => {
    const [newest, second = newest] = letters;
    if (!newest || !second) return;
    const overdue = late ?? newest;
    const deadline = overdue.deadline ? dayText(overdue.deadline) : null;
    insert.run(
      officerId,
      'taskOverdue',
      overdue.id,
      overdue.ma,
      null,
      deadline,
      localOf(nowMs - 2 * 3600 * 1000),
      0,
    );
    insert.run(officerId, OTHER_KIND, second.id, second.ma, null, null, localOf(nowMs - 5 * 3600 * 1000), 0);
    insert.run(officerId, OTHER_KIND, newest.id, newest.ma, null, null, localOf(nowMs - 9 * DAY_MS), 1);
  };

  db.transaction(() => {
    for (const officer of officers) {
      const demo = officer.id <= DEMO_OFFICERS;
      const letters = lettersOfUnits.all(
        JSON.stringify(unitAndDescendants(db, officer.unitId)),
        nowLocal,
      ) as LetterRow[];
      if (letters.length === 0) continue;
      const limit = demo ? 24 : 3;
      const assigned = letters.filter((l) => demo || l.staff === officer.id).slice(0, limit);
      const overdue = letters
        .filter((l) => l.state === 'DANG_XU_LY' && l.deadline !== null && l.deadline < nowLocal)
        .slice(0, limit);
      const write = (
        kind: 'assignedJob' | 'taskOverdue',
        letter: LetterRow,
        createdMs: number,
        days: number | null,
      ) => {
        // nothing is announced from the future
        const created = createdMs < nowMs ? createdMs : nowMs - rng.int(5, 600) * 60_000;
        const ageDays = (nowMs - created) / DAY_MS;
        const read = ageDays > 20 ? rng.bool(0.8) : ageDays > 3 ? rng.bool(0.4) : false;
        insert.run(
          officer.id,
          kind,
          letter.id,
          letter.ma,
          days,
          letter.deadline ? dayText(letter.deadline) : null,
          localOf(created),
          read ? 1 : 0,
        );
      };
      for (const letter of assigned) {
        write('assignedJob', letter, parseLocal(letter.received) + rng.int(1, 36) * 3600 * 1000, null);
      }
      for (const letter of overdue) {
        const deadlineMs = parseLocal(letter.deadline as string);
        const days = Math.max(1, Math.min(Math.floor((nowMs - deadlineMs) / DAY_MS), rng.int(1, 30)));
        write('taskOverdue', letter, deadlineMs + days * DAY_MS + rng.int(0, 8) * 3600 * 1000, days);
      }
      if (demo) seedOddNotices(officer.id, letters, overdue[0]);
    }
  })();
}
