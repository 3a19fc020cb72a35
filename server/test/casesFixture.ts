/*
 * Holds a fixed set of letters and receptions and inserts them into a database whose units and
 * officers already exist. LETTERS names its units by role, and writeFixture turns each role into a
 * real id through the FixtureUnits it is given, so the same data fits different unit trees.
 * Receptions refer to letters by code, which is why the letters are written first. The expected
 * answers of list tests depend on these dates, states and units, so changing a row can change
 * several of them.
 */
import type Database from 'better-sqlite3';
import { foldText } from '../src/cases/text';

/**
 * A handful of letters and reception records with known dates, states and units, written over
 * an existing unit tree, so that list queries have exact expected answers.
 *
 * own: the officer's unit; child and grandchild: below it; outside: not below it.
 * The present is 2024-06-15 10:00 in Vietnam (FIXTURE_NOW).
 */
export const FIXTURE_NOW = new Date('2024-06-15T03:00:00Z');

/**
 * Ids of rows in the unit table. The keys double as the allowed values of LetterSpec.unit.
 */
export interface FixtureUnits {
  own: number;
  child: number;
  grandchild: number;
  outside: number;
}

/**
 * The staff id is written on each letter and reception; the leader id only on receptions whose
 * leader flag is true.
 */
export interface FixtureOfficers {
  staff: number;
  leader: number;
}

/**
 * Times are plain local text with no zone suffix and are stored unchanged. An optional time left
 * out is stored as NULL, meaning that the deadline or event doesn't exist.
 */
interface LetterSpec {
  ma: string;
  unit: keyof FixtureUnits;
  received: string;
  state: string;
  phanLoai: string;
  source: number;
  /**
   * With null the letter counts as coming from an organisation: it gets no representative row, no
   * sort name and an empty search text.
   */
  petitioner: [name: string, address: string, phone: string, idNumber: string] | null;
  complete?: boolean;
  processBy?: string;
  resolveBy?: string;
  processedAt?: string;
  resolvedAt?: string;
  closedAt?: string;
  outside?: string;
}

/**
 * Several rows sit on edges on purpose of the queries. FX0003 (2023-12-31 23:30) and FX0004
 * (2024-01-01 00:00) are half an hour apart but in different years. FX0001 and FX0006 share a
 * petitioner name, yet only FX0001 is in the officer's unit. Against FIXTURE_NOW, FX0001 is past
 * its processing deadline of 2023-03-20, while FX0007 still has until 2024-06-22. FX0003 was
 * processed on 2024-01-15, five days after its deadline.
 */
export const LETTERS: LetterSpec[] = [
  {
    ma: 'FX0001',
    unit: 'own',
    received: '2023-03-10T09:00:00',
    state: 'DANG_XU_LY',
    phanLoai: 'KHIEU_NAI',
    source: 1,
    petitioner: ['Nguyễn Văn An', '12 Lê Lợi, Quận 1', '0901111111', '079111111111'],
    processBy: '2023-03-20T17:00:00',
  },
  {
    ma: 'FX0002',
    unit: 'child',
    received: '2023-08-15T10:30:00',
    state: 'DANG_GIAI_QUYET',
    phanLoai: 'TO_CAO',
    source: 2,
    petitioner: ['Trần Thị Bình', '5 Hai Bà Trưng, Quận 3', '0902222222', '079222222222'],
    processBy: '2023-08-25T17:00:00',
    processedAt: '2023-08-20T09:00:00',
    resolveBy: '2024-07-01T17:00:00',
  },
  {
    ma: 'FX0003',
    unit: 'grandchild',
    received: '2023-12-31T23:30:00',
    state: 'DANG_GIAI_QUYET',
    phanLoai: 'KIEN_NGHI_PHAN_ANH',
    source: 2,
    petitioner: ['Lê Văn Cường', '40 Điện Biên Phủ, Bình Thạnh', '0903333333', '079333333333'],
    processBy: '2024-01-10T17:00:00',
    processedAt: '2024-01-15T09:00:00',
    resolveBy: '2024-02-01T17:00:00',
  },
  {
    ma: 'FX0004',
    unit: 'own',
    received: '2024-01-01T00:00:00',
    state: 'DA_GIAI_QUYET',
    phanLoai: 'KHIEU_NAI',
    source: 1,
    complete: true,
    petitioner: ['Đỗ Thị Dung', '7 Nguyễn Huệ, Quận 1', '0904444444', '079444444444'],
    processBy: '2024-01-11T17:00:00',
    processedAt: '2024-01-05T09:00:00',
    resolveBy: '2024-02-05T17:00:00',
    resolvedAt: '2024-02-10T09:00:00',
    closedAt: '2024-02-10T09:00:00',
  },
  {
    ma: 'FX0005',
    unit: 'child',
    received: '2022-05-05T08:00:00',
    state: 'DA_XU_LY',
    phanLoai: 'KHIEU_NAI',
    source: 3,
    petitioner: null,
    processBy: '2022-05-15T17:00:00',
    processedAt: '2022-05-20T09:00:00',
    closedAt: '2022-05-20T09:00:00',
    outside: 'Sở Xây dựng',
  },
  {
    ma: 'FX0006',
    unit: 'outside',
    received: '2023-04-04T08:00:00',
    state: 'DANG_XU_LY',
    phanLoai: 'KHIEU_NAI',
    source: 1,
    petitioner: ['Nguyễn Văn An', '99 Trần Phú, Quận 5', '0906666666', '079666666666'],
    processBy: '2023-04-14T17:00:00',
  },
  {
    ma: 'FX0007',
    unit: 'own',
    received: '2024-06-12T15:00:00',
    state: 'DANG_XU_LY',
    phanLoai: 'TO_CAO',
    source: 4,
    petitioner: ['Bùi Văn Em', '3 Lý Thường Kiệt, Quận 10', '0907777777', '079777777777'],
    processBy: '2024-06-22T17:00:00',
  },
];

interface ReceptionSpec {
  /**
   * Must be the code of an entry in LETTERS; the reception takes its unit from that letter.
   */
  letter: string;
  kind: 'TIEP_THUONG_XUYEN' | 'TIEP_DINH_KY' | 'TIEP_DOT_XUAT';
  at: string;
  turn: number;
  turns: number;
  direction: string;
  done: boolean;
  leader: boolean;
}

/**
 * The three TIEP_THUONG_XUYEN rows all fall in 2023: two turns for FX0001 and one for FX0003.
 * FX0002 and FX0004 both have a TIEP_DINH_KY row, but only the one for FX0002 has a leader.
 */
export const RECEPTIONS: ReceptionSpec[] = [
  {
    letter: 'FX0001',
    kind: 'TIEP_THUONG_XUYEN',
    at: '2023-03-10T09:00:00',
    turn: 1,
    turns: 2,
    direction: 'TIEP_NHAN_DON',
    done: true,
    leader: false,
  },
  {
    letter: 'FX0001',
    kind: 'TIEP_THUONG_XUYEN',
    at: '2023-04-02T10:00:00',
    turn: 2,
    turns: 2,
    direction: 'HUONG_DAN_GIAI_THICH',
    done: false,
    leader: false,
  },
  {
    letter: 'FX0002',
    kind: 'TIEP_DINH_KY',
    at: '2023-08-15T10:30:00',
    turn: 1,
    turns: 1,
    direction: 'TIEP_NHAN_DON',
    done: true,
    leader: true,
  },
  {
    letter: 'FX0006',
    kind: 'TIEP_DOT_XUAT',
    at: '2023-04-04T08:00:00',
    turn: 1,
    turns: 1,
    direction: 'TIEP_NHAN_DON',
    done: true,
    leader: true,
  },
  {
    letter: 'FX0004',
    kind: 'TIEP_DINH_KY',
    at: '2024-01-01T00:00:00',
    turn: 1,
    turns: 1,
    direction: 'HUONG_DAN_GIAI_THICH',
    done: false,
    leader: false,
  },
  {
    letter: 'FX0003',
    kind: 'TIEP_THUONG_XUYEN',
    at: '2023-12-31T23:30:00',
    turn: 1,
    turns: 1,
    direction: 'CHUYEN_DON_VI_CO_THAM_QUYEN',
    done: true,
    leader: false,
  },
];

/** Writes the fixture and returns the ids of the letters by code and of the receptions in order. */
export function writeFixture(db: Database.Database, units: FixtureUnits, officers: FixtureOfficers) {
  const letterIds = new Map<string, number>();
  // The 23 placeholders are filled by position, so the arguments of insert.run must stay in the
  // order of this column list.
  const insert =
    db.prepare(`INSERT INTO ho_so (ma_ho_so, don_vi_id, ngay_tiep_nhan, nguon_don_id, phan_loai_don,
      noi_dung_tom_tat, loai_doi_tuong, so_nguoi_dai_dien, tong_so_nguoi_lien_quan, trang_thai_don, da_hoan_thanh,
      cong_chuc_id, han_xu_ly, han_giai_quyet, xu_ly_xong_luc, giai_quyet_xong_luc, ket_thuc_luc, don_vi_nhan_ngoai,
      nguoi_dung_don_ten, nguoi_dung_don_dia_chi, nguoi_dung_don_so_dien_thoai, ten_sap_xep, tim_kiem)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const person =
    db.prepare(`INSERT INTO nguoi_dai_dien (ho_so_id, vai_tro, thu_tu, ho_ten, so_dien_thoai, ma_so_ca_nhan, dia_chi)
    VALUES (?, 'DUNG_DON', 1, ?, ?, ?, ?)`);
  const reception =
    db.prepare(`INSERT INTO tiep_dan (ho_so_id, don_vi_id, loai_tiep_dan, ngay_tiep, thu_tu_luot_tiep,
      tong_so_luot_tiep, huong_xu_ly_tiep_dan, cong_chuc_id, lanh_dao_id, hoan_thanh_tiep) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // db.transaction only wraps the function; the trailing call runs it. If an insert throws, the
  // whole fixture is rolled back.
  db.transaction(() => {
    for (const l of LETTERS) {
      const p = l.petitioner;
      // Flags are turned into 1 or 0 because better-sqlite3 refuses to bind booleans. The search
      // text is the folded join of name, address, phone and id number, so one keyword can match
      // each of them.
      const info = insert.run(
        l.ma,
        units[l.unit],
        l.received,
        l.source,
        l.phanLoai,
        `Nội dung ${l.ma}`,
        p ? 'CA_NHAN' : 'CO_QUAN_TO_CHUC',
        p ? 1 : 0,
        1,
        l.state,
        l.complete ? 1 : 0,
        officers.staff,
        l.processBy ?? null,
        l.resolveBy ?? null,
        l.processedAt ?? null,
        l.resolvedAt ?? null,
        l.closedAt ?? null,
        l.outside ?? null,
        p?.[0] ?? null,
        p?.[1] ?? null,
        p?.[2] ?? null,
        p ? foldText(p[0]) : null,
        p ? foldText(p.join(' | ')) : '',
      );
      // better-sqlite3 may report the row id as a bigint, hence the conversion to a plain number.
      const id = Number(info.lastInsertRowid);
      letterIds.set(l.ma, id);
      // The statement expects name, phone, id number, address, which is not the order of the
      // tuple.
      if (p) person.run(id, p[0], p[2], p[3], p[1]);
    }
    for (const r of RECEPTIONS) {
      // An unknown code would make this undefined despite the cast, and reading letter.unit would
      // then throw and undo the transaction.
      const letter = LETTERS.find((l) => l.ma === r.letter) as LetterSpec;
      reception.run(
        letterIds.get(r.letter),
        units[letter.unit],
        r.kind,
        r.at,
        r.turn,
        r.turns,
        r.direction,
        officers.staff,
        r.leader ? officers.leader : null,
        r.done ? 1 : 0,
      );
    }
  })();
  return { letterIds };
}

/** The fixture's unit tree: 1 ─ 2 ─ 3 ─ 4 below the officer's unit 2, and 5 beside it. */
export const TREE_UNITS: FixtureUnits = { own: 2, child: 3, grandchild: 4, outside: 5 };
