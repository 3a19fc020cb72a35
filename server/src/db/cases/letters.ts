/*
 * Turns a plan into the database rows of one complete case file, with invented people, dates and
 * amounts drawn from a generator. `caseFile` goes first: it settles the id, dates, state and
 * transfer target, inserts the main row and hands a `Letter` record to the methods that add the
 * dependent rows. Those methods decide much of what to write from which of its dates are null. Two
 * counters, for ids and document numbers, run on across letters. A transfer calls `write` again
 * for the receiving unit, so one call can produce more than one file. Adding, removing or moving a
 * draw shifts the draws that follow it.
 */
import {
  HUONG_GIAI_QUYET,
  HUONG_XU_LY_KHAC,
  KET_LUAN,
  KET_LUAN_KHAC,
  type HuongXuLyTiepDan,
  type PhanLoaiDon,
  type TrangThaiDon,
} from '../../cases/codes';
import { addDays } from '../../cases/dates';
import { foldText } from '../../cases/text';
import {
  CO_QUAN_CUNG_TIEP,
  CO_QUAN_DIEU_TRA,
  CO_QUAN_NGOAI,
  CO_QUAN_THEO_DOI,
  DIA_DIEM_TIEP,
  NGUON_CHUYEN_DEN,
  NGUON_TRUC_TIEP,
  NOI_DUNG_LUOT_TIEP,
  NOI_DUNG_XU_LY,
  TOM_TAT,
  TO_CHUC_DUNG_DON,
} from '../../cases/vocab';
import { MORE_DOCUMENTS, type TemplateKey } from './files';
import { pickTransferTarget, randomPlan, type Officer, type Plan, type Unit } from './plans';
import { clamp, officeTime, type Gen } from './random';
import type { CaseStatements, TouchStatements } from './statements';

/** What the writer needs of the seed around it: its draws, statements, units, staff and files. */
export interface SeedContext {
  g: Gen;
  ins: CaseStatements;
  touch: TouchStatements;
  /**
   * The present of the seed, as date text without a zone. Processing, closing and reception dates
   * are capped at it, and dates are compared with it as plain strings, so they must share its
   * format.
   */
  nowText: string;
  units: readonly Unit[];
  /** how many letters the seed writes in all */
  letters: number;
  /** someone of the unit's staff, else of the nearest unit above it; a leader where none is */
  staffOf(unitId: number): Officer | null;
  /** a leader of the unit, else of the nearest unit above it */
  leaderOf(unitId: number): Officer | null;
  /** every unit below the unit */
  unitsBelow(unitId: number): Unit[];
  /**
   * Fields by letter class, with the detail ids of each. A class without an entry leaves the
   * letter's field null and takes no draw for it.
   */
  fieldsByClass: ReadonlyMap<PhanLoaiDon, { id: number; details: number[] }[]>;
  fileId(key: TemplateKey): string;
  fileName(key: TemplateKey): string;
}

/** The letter a transferred one came from, whose petitioners the receiving unit's case file keeps. */
interface Origin {
  /**
   * Goes into the new letter's row as its origin, while `copyFrom` says whose petitioners and head
   * counts to copy. `transfer` sets both to the sending letter's id.
   */
  id: number;
  copyFrom: number;
  at: string;
}

/** What the parts of one case file are written from. */
interface Letter {
  /**
   * The dates constrain each other: `resolvedAt` is set only for a processed THU_LY letter, and
   * `transferTarget` only for a processed one. A null `closedAt` means the letter is still open.
   */
  id: number;
  plan: Plan;
  origin?: Origin;
  officer: Officer | null;
  processedAt: string | null;
  resolvedAt: string | null;
  closedAt: string | null;
  state: TrangThaiDon;
  transferTarget: Unit | null;
}

/**
 * A drawn person, kept in memory first because the letter's row needs the names, addresses and
 * phones for its search text and first petitioner before the person rows are inserted.
 */
type PersonRow = {
  vaiTro: 'DUNG_DON' | 'UY_QUYEN';
  hoTen: string;
  nam: boolean;
  soDienThoai: string;
  maSo: string;
  addr: ReturnType<Gen['address']>;
};

/**
 * Writes case files one by one, each with everything that hangs off it: petitioners, documents,
 * processing, resolution, the flow of steps, reception records, and the receiving unit's own
 * case file when the letter was transferred inside the tree. The parts take their draws in the
 * order they are written, which is what keeps the data of a seed the same.
 */
export class LetterWriter {
  /**
   * The last id given out. Ids start at 1 and are inserted explicitly, and a receiving unit's file
   * takes the next one while its sender is still being written.
   */
  private nextId = 0;
  /**
   * The last document number given out. It runs on across letters and years and does not restart
   * for either.
   */
  private documentNumber = 0;

  constructor(private readonly seed: SeedContext) {}

  /** How many letters were written so far, those of receiving units included. */
  get written(): number {
    return this.nextId;
  }

  /** Writes a letter and returns its id. */
  write(plan: Plan, origin?: Origin): number {
    // This must come first, since the other parts need its id and dates. `transfer` stays last
    // because it starts a whole new letter, whose draws and document numbers would otherwise fall
    // in the middle of this one's.
    const letter = this.caseFile(plan, origin);
    const order = this.letterDocuments(letter);
    this.processing(letter);
    this.resolution(letter);
    this.flow(letter);
    // `order` is the count of documents already filed with the letter, so that the reception
    // minutes can continue the numbering.
    this.receptions(letter, order);
    this.otherDocuments(letter);
    this.transfer(letter);
    return letter.id;
  }

  /** The rarer shapes of the featured letters, written over what `write` made. */
  touchUp(id: number, plan: Plan): void {
    // These statements update rows by id, so `write` must have run for the letter before.
    const { touch, nowText } = this.seed;
    if (plan.noState) touch.noState.run(id);
    if (plan.noDirection) touch.noDirection.run(id);
    // Tested against undefined because 0 is a valid value: it puts both deadlines at 17:00 today.
    if (plan.deadlineAhead !== undefined) {
      const due = addDays(nowText, plan.deadlineAhead, '17:00:00');
      touch.processBy.run(due, id);
      touch.resolveBy.run(due, id);
    }
    if (plan.noPhone) for (const statement of touch.noPhone) statement.run(id);
  }

  /**
   * Takes the next number and the year of the date: the fifth call, with a date in 2024 and the
   * suffix HA, gives 5/2024/HA. Each call uses up a number.
   */
  private docNumber(suffix: string, at: string): string {
    return `${++this.documentNumber}/${at.slice(0, 4)}/${suffix}`;
  }

  /**
   * A null date leaves the document without a number, ignores the suffix and does not advance the
   * counter.
   */
  private addDocument(
    hoSoId: number,
    group: string,
    order: number,
    key: TemplateKey,
    at: string | null,
    suffix: string,
  ): void {
    this.seed.ins.document.run(
      hoSoId,
      group,
      order,
      this.seed.fileName(key),
      at ? this.docNumber(suffix, at) : null,
      at,
      this.seed.fileId(key),
    );
  }

  /** The letter's own row with its petitioners and companions. */
  private caseFile(plan: Plan, origin: Origin | undefined): Letter {
    const { g, ins, units, unitsBelow } = this.seed;
    const id = ++this.nextId;
    // Two digits of the year received, then the id padded to six: letter 42 received in 2024
    // becomes HS24000042.
    const ma = `HS${plan.received.slice(2, 4)}${String(id).padStart(6, '0')}`;
    const fields = this.seed.fieldsByClass.get(plan.phanLoai) ?? [];
    const field = fields.length ? g.pick(fields) : undefined;
    const officer = g.chance(0.95) ? this.seed.staffOf(plan.unit.id) : null;

    // a receiving unit's case file keeps the petitioners of the transferred letter
    const people: { hoTen: string; diaChi: string; soDienThoai: string; maSo: string }[] = [];
    // The sender's person rows must already be in the database here. They are, because `transfer`
    // runs after the sender's `caseFile` has finished.
    if (origin) {
      const copied = ins.petitionersOf.all(origin.copyFrom) as {
        ho_ten: string;
        dia_chi: string | null;
        so_dien_thoai: string | null;
        ma_so_ca_nhan: string | null;
      }[];
      for (const p of copied) {
        people.push({
          hoTen: p.ho_ten,
          diaChi: p.dia_chi ?? '',
          soDienThoai: p.so_dien_thoai ?? '',
          maSo: p.ma_so_ca_nhan ?? '',
        });
      }
    }
    const org =
      plan.petitionerKind === 'CO_QUAN_TO_CHUC'
        ? { ten: g.pick(TO_CHUC_DUNG_DON), diaChi: g.address().diaChi, soDienThoai: `028${g.digits(8)}` }
        : null;
    const summaryBase = g.pick(TOM_TAT[plan.phanLoai]);
    // Settled before the transfer target and the petitioners are drawn, since a transfer depends
    // on `processedAt`.
    const { processedAt, processBy, state, resolvedAt, resolveBy, closedAt, complete } = this.progress(plan);

    // Only a processed letter can be transferred, either because its direction is CHUYEN_DON
    // inside the tree or because the plan adds a transfer to another direction.
    const transferTarget =
      processedAt && ((plan.direction === 'CHUYEN_DON' && plan.internalTransfer) || plan.alsoTransferred)
        ? pickTransferTarget(g, units, plan.unit, unitsBelow(plan.unit.id))
        : null;
    // The outside body is the fallback for CHUYEN_DON when no unit was chosen, so a letter never
    // has both targets.
    const outside =
      processedAt && plan.direction === 'CHUYEN_DON' && !transferTarget ? g.pick(CO_QUAN_NGOAI) : null;

    // Counts petitioners only, whereas `people` also holds the authorised person. One petitioner
    // with an authorised person gives a count of 1 and two people.
    const count = origin ? 0 : plan.petitioners;
    const personRows = this.petitioners(plan, origin);
    for (const p of personRows)
      people.push({ hoTen: p.hoTen, diaChi: p.addr.diaChi, soDienThoai: p.soDienThoai, maSo: p.maSo });
    const first = people[0];
    // One folded string of everyone's details and the organisation's. Empty parts are dropped
    // first, so no bare separators are left between the others.
    const searchText = foldText(
      [
        ...people.flatMap((p) => [p.hoTen, p.diaChi, p.soDienThoai, p.maSo]),
        org?.ten,
        org?.diaChi,
        org?.soDienThoai,
      ]
        .filter(Boolean)
        .join(' | '),
    );
    // A receiving unit's file repeats the sender's head counts, because a fresh draw for a large
    // group would give the same letter two different sizes.
    const originCounts = origin
      ? (ins.countsOf.get(origin.copyFrom) as { representatives: number; people: number } | undefined)
      : undefined;
    // Without copied counts, a DOAN_DONG_NGUOI letter has at least 2 representatives even if one
    // petitioner was drawn. Other kinds use the count itself, which is 0 when there are no people.
    const representatives =
      originCounts?.representatives ??
      (plan.petitionerKind === 'DOAN_DONG_NGUOI'
        ? Math.max(count, 2)
        : Math.max(count, people.length ? 1 : 0));

    // `handledBy` starts as null because the receiving unit's file does not exist yet; `transfer`
    // fills it in once that file has an id. The draws inside this object happen in property order,
    // so reordering properties changes the data.
    ins.letter.run({
      id,
      ma,
      donVi: plan.unit.id,
      received: plan.received,
      source: origin ? NGUON_CHUYEN_DEN : plan.kind ? NGUON_TRUC_TIEP : g.pick([2, 3, 4, 5, 6, 7]),
      phanLoai: plan.phanLoai,
      field: field?.id ?? null,
      fieldDetail: field && field.details.length ? g.pick(field.details) : null,
      summary: origin ? `${summaryBase} (đơn do đơn vị cấp trên chuyển đến)` : summaryBase,
      kind: plan.petitionerKind,
      orgName: org?.ten ?? null,
      orgAddress: org?.diaChi ?? null,
      orgPhone: org?.soDienThoai ?? null,
      representatives,
      people:
        originCounts?.people ??
        (plan.petitionerKind === 'DOAN_DONG_NGUOI' ? g.int(10, 40) : Math.max(1, people.length)),
      state,
      complete: complete ? 1 : 0,
      officer: officer?.id ?? null,
      processBy,
      resolveBy,
      processedAt,
      resolvedAt,
      closedAt,
      toUnit: transferTarget?.id ?? null,
      toOutside: outside,
      transferred: transferTarget ? 1 : 0,
      handledBy: null,
      origin: origin?.id ?? null,
      sync: processedAt && plan.sync ? 'DA_DONG_BO' : processedAt && g.chance(0.15) ? 'CHUA_DONG_BO' : null,
      followUp: resolvedAt && plan.followUp ? 1 : 0,
      followUpBody: resolvedAt && plan.followUp ? g.pick(CO_QUAN_THEO_DOI) : null,
      firstName: first?.hoTen ?? null,
      firstAddress: first?.diaChi ?? null,
      firstPhone: first?.soDienThoai ?? null,
      sortName: first ? foldText(first.hoTen) : null,
      search: searchText,
    });

    this.people(id, plan, origin, personRows, people.length > 0);
    return { id, plan, origin, officer, processedAt, resolvedAt, closedAt, state, transferTarget };
  }

  /** The letter's petitioners and authorised person, or those of the letter it came from, and companions. */
  private people(
    id: number,
    plan: Plan,
    origin: Origin | undefined,
    personRows: PersonRow[],
    anyone: boolean,
  ): void {
    const { g, ins } = this.seed;
    if (origin) ins.copyPetitioners.run(id, origin.copyFrom);
    // The position starts at 1 and the authorised person comes last, so with two petitioners that
    // person is number 3. Birth days stop at 28 to be valid in every month.
    personRows.forEach((p, k) => {
      const issued = addDays(`${2005 + g.int(0, 17)}-01-01T08:00:00`, g.int(0, 360));
      ins.person.run(
        id,
        p.vaiTro,
        k + 1,
        p.hoTen,
        p.soDienThoai,
        p.maSo,
        'Cục Cảnh sát quản lý hành chính về trật tự xã hội',
        issued,
        `${1950 + g.int(0, 50)}-${String(g.int(1, 12)).padStart(2, '0')}-${String(g.int(1, 28)).padStart(2, '0')}T00:00:00`,
        p.nam ? 1 : 0,
        'Việt Nam',
        p.addr.tinhThanhPho,
        p.addr.quanHuyen,
        p.addr.phuongXa,
        p.addr.diaChi,
      );
    });
    // The chance is tested before the plan's flag, so the draw is taken even when the plan forces
    // companions. The loop counts down so that their number is drawn once.
    if (!origin && anyone && (g.chance(0.15) || plan.companions)) {
      for (let k = g.int(1, 3); k > 0; k--) {
        ins.companion.run(id, g.name().hoTen, `0${g.digits(11)}`, ` ${g.address().diaChi} `, g.phone());
      }
    }
  }

  /** When the letter was processed and resolved, and the state that leaves it in. */
  private progress(plan: Plan) {
    // The state starts as DANG_XU_LY and moves on only if the letter was processed; a withdrawal
    // is applied last and overrides the result unless the letter is already resolved.
    const { g, nowText } = this.seed;
    const processedAt =
      plan.processAfter === null
        ? null
        : clamp(addDays(plan.received, plan.processAfter, officeTime(g)), nowText);
    const processBy = addDays(plan.received, 10, '17:00:00');
    let state: TrangThaiDon = 'DANG_XU_LY';
    let resolvedAt: string | null = null;
    let resolveBy: string | null = null;
    if (processedAt) {
      if (plan.direction === 'THU_LY') {
        // The deadline runs from processing, not receipt: a TO_CAO letter processed on 1 March is
        // due on 30 April at 17:00, any other class on 31 March.
        resolveBy = addDays(processedAt, plan.phanLoai === 'TO_CAO' ? 60 : 30, '17:00:00');
        const due =
          plan.resolveAfter === null ? null : addDays(processedAt, plan.resolveAfter, officeTime(g));
        // A resolution date that has not passed yet is dropped rather than capped, so the letter
        // stays in DANG_GIAI_QUYET instead of appearing resolved today.
        resolvedAt = due !== null && due < nowText ? due : null;
        state = resolvedAt ? (plan.complete ? 'DA_HOAN_THANH' : 'DA_GIAI_QUYET') : 'DANG_GIAI_QUYET';
      } else {
        state = plan.complete && g.chance(0.5) ? 'DA_HOAN_THANH' : 'DA_XU_LY';
      }
    }
    // A THU_LY letter closes when it is resolved, the other directions as soon as they are
    // processed.
    let closedAt = resolvedAt ?? (processedAt && plan.direction !== 'THU_LY' ? processedAt : null);
    if (plan.withdraw && !resolvedAt) {
      state = 'DA_RUT_DON';
      // Withdrawal falls five days after processing, or after receipt if the letter was never
      // processed, but no later than the present.
      closedAt = clamp(addDays(processedAt ?? plan.received, 5, officeTime(g)), nowText);
    }
    // DA_HOAN_THANH is complete by definition; of the letters in DA_GIAI_QUYET about three in ten
    // are marked complete as well.
    const complete = state === 'DA_HOAN_THANH' || (state === 'DA_GIAI_QUYET' && g.chance(0.3));
    return { processedAt, processBy, state, resolvedAt, resolveBy, closedAt, complete };
  }

  /** The petitioners drawn for a letter, and the person they authorised. */
  private petitioners(plan: Plan, origin: Origin | undefined): PersonRow[] {
    const { g } = this.seed;
    const personRows: PersonRow[] = [];
    // A transferred letter draws nobody, since its petitioners are copied from the sender's file.
    const count = origin ? 0 : plan.petitioners;
    for (let k = 0; k < count; k++) {
      const n = g.name();
      personRows.push({
        vaiTro: 'DUNG_DON',
        hoTen: n.hoTen,
        nam: n.nam,
        soDienThoai: g.phone(),
        maSo: `0${g.digits(11)}`,
        addr: g.address(),
      });
    }
    // An authorised person needs at least one petitioner to act for. With none, even
    // `plan.authorised` has no effect.
    if (!origin && count > 0 && (g.chance(0.08) || plan.authorised)) {
      const n = g.name();
      personRows.push({
        vaiTro: 'UY_QUYEN',
        hoTen: n.hoTen,
        nam: n.nam,
        soDienThoai: g.phone(),
        maSo: `0${g.digits(11)}`,
        addr: g.address(),
      });
    }
    return personRows;
  }

  /** The documents that came with the letter; returns how many. */
  private letterDocuments({ id, plan }: Letter): number {
    const { g } = this.seed;

    // Numbers only the documents actually added, without gaps: if the first is skipped, the second
    // gets 1.
    let order = 0;
    if (g.chance(0.8)) this.addDocument(id, 'KEM_THEO_DON', ++order, 'don', plan.received, 'ĐKN');
    if (g.chance(0.35)) this.addDocument(id, 'KEM_THEO_DON', ++order, 'anh', plan.received, 'HA');
    if (g.chance(0.25)) this.addDocument(id, 'KEM_THEO_DON', ++order, 'bangke', null, '');

    return order;
  }

  /**
   * A processed letter gets a row with a decision and its documents. An unprocessed one gets a row
   * only if the plan asks for it, with the direction and date null.
   */
  private processing({ id, plan, processedAt }: Letter): void {
    const { g, ins } = this.seed;

    if (processedAt) {
      // `otherDirection` changes only the stored direction. The content and the documents still
      // follow `plan.direction`.
      const content = g.pick(NOI_DUNG_XU_LY[plan.direction] ?? ['']);
      ins.processing.run(
        id,
        plan.otherDirection ? HUONG_XU_LY_KHAC : plan.direction,
        content,
        plan.direction === 'CHUYEN_DON' ? 'KHONG_THUOC_THAM_QUYEN' : g.pick(['THUOC_THAM_QUYEN', 'CAP_DUOI']),
        plan.direction === 'CHUYEN_DON'
          ? 'Đề nghị giải quyết và báo cáo kết quả trong thời hạn 30 ngày'
          : null,
        plan.direction === 'CHUYEN_DON' && g.chance(0.3) ? 1 : 0,
        processedAt,
      );
      this.addDocument(id, 'XU_LY', 1, 'dexuat', processedAt, 'PĐX');
      if (plan.direction === 'THU_LY') this.addDocument(id, 'XU_LY', 2, 'thuly', processedAt, 'TB-TTr');
      if (plan.direction === 'CHUYEN_DON') this.addDocument(id, 'XU_LY', 2, 'chuyen', processedAt, 'PC-TTr');
    } else if (plan.processingInfo) {
      // being studied: no decision yet
      ins.processing.run(id, null, g.pick(NOI_DUNG_XU_LY.DANG_XU_LY ?? ['']), null, null, 0, null);
    }
  }

  /**
   * Applies to THU_LY letters that were processed and not withdrawn. While unresolved, the row has
   * one of the first three directions and no number, date or signer; the decision, referral and
   * prosecution rows need `resolvedAt`.
   */
  private resolution({ id, plan, processedAt, resolvedAt, state }: Letter): void {
    const { g, ins } = this.seed;

    if (processedAt && plan.direction === 'THU_LY' && state !== 'DA_RUT_DON') {
      const signer = this.seed.leaderOf(plan.unit.id);
      ins.resolution.run(
        id,
        resolvedAt ? 'BAN_HANH_QUYET_DINH' : g.pick(HUONG_GIAI_QUYET.slice(0, 3)).name,
        resolvedAt ? this.docNumber('QĐ-UBND', resolvedAt) : null,
        resolvedAt,
        resolvedAt ? (signer?.id ?? null) : null,
        resolvedAt
          ? 'Ban hành quyết định giải quyết khiếu nại lần đầu, giao các phòng ban tổ chức thực hiện'
          : null,
      );
      if (g.chance(0.6) || plan.referral)
        this.addDocument(id, 'THAM_TRA_XAC_MINH', 1, 'xacminh', addDays(processedAt, 10), 'BC-TTX');
      if (resolvedAt) {
        this.addDocument(
          id,
          'GIAI_QUYET',
          1,
          plan.phanLoai === 'TO_CAO' ? 'ketluan' : 'quyetdinh',
          resolvedAt,
          'QĐ',
        );
        if (g.chance(0.3)) this.addDocument(id, 'GIAI_QUYET', 2, 'thiethai', resolvedAt, 'BTH');
        const outcome = plan.outcome;
        // Each call is a fresh draw in steps of 25,000,000, so a draw of 12 gives 300,000,000.
        // Without an outcome the result is 0 and no draw is taken.
        const money = () => (outcome ? g.int(0, 40) * 25_000_000 : 0);
        const land = () => (outcome ? g.int(0, 30) * 10 : 0);
        ins.decision.run(
          id,
          g.pick(KET_LUAN).name,
          g.chance(0.5) ? g.pick(KET_LUAN_KHAC).name : null,
          outcome ? 1 : 0,
          money(),
          land(),
          money(),
          land(),
          money(),
          land(),
          outcome ? g.int(0, 5) : 0,
          outcome ? g.int(0, 3) : 0,
          outcome ? g.int(0, 6) : 0,
          outcome ? g.int(0, 2) : 0,
          outcome ? g.int(0, 2) : 0,
        );
        // A prosecution is nested in a referral, so `plan.prosecution` has no effect without
        // `plan.referral`.
        if (plan.referral) {
          ins.referral.run(id, g.pick(CO_QUAN_DIEU_TRA), g.int(1, 2), g.int(1, 4), g.int(0, 2));
          this.addDocument(id, 'CHUYEN_DIEU_TRA', 1, 'dieutra', resolvedAt, 'CV-TTr');
          if (plan.prosecution) {
            // Drawn even when `plan.judgment` overrides it, so setting that value does not shift
            // later draws.
            const judged = g.chance(0.5);
            ins.prosecution.run(id, 1, g.int(1, 3), g.int(0, 1), (plan.judgment ?? judged) ? 1 : 0);
          }
        }
      }
    }
  }

  /** The flow of steps in the document-management system, for a synchronised letter. */
  private flow({ id, plan, processedAt, closedAt, officer }: Letter): void {
    const { g, ins, nowText } = this.seed;

    if (processedAt && plan.sync) {
      const hands = [
        officer?.fullName ?? 'Văn thư',
        this.seed.leaderOf(plan.unit.id)?.fullName ?? 'Lãnh đạo đơn vị',
        'Văn thư đơn vị',
      ];
      // No step is dated after the letter closed, or after the present while it is open.
      const end = closedAt ?? nowText;
      let at = plan.received;
      for (let k = 1; k <= g.int(3, 6); k++) {
        at = clamp(addDays(at, g.int(0, 4), officeTime(g)), end);
        // Each step passes between neighbours in the list of three and wraps around: step 1 goes
        // from the first to the second, step 3 from the third back to the first. Only a step whose
        // due date lies before the end can be late.
        const due = addDays(at, 5);
        const late = due < end && g.chance(0.3);
        ins.step.run(
          id,
          k,
          at,
          hands[(k - 1) % hands.length],
          hands[k % hands.length],
          k === 1 ? 'Chuyển xử lý văn bản đến' : 'Chuyển tiếp hồ sơ để cho ý kiến',
          g.pick([
            'Đề nghị nghiên cứu, tham mưu',
            'Đồng ý với đề xuất',
            'Khẩn trương xử lý theo quy định',
            '',
          ]),
          `${due.slice(8, 10)}/${due.slice(5, 7)}/${due.slice(0, 4)}`,
          late ? `Trễ ${g.int(1, 6)} ngày` : 'Không',
        );
      }
    }
  }

  /** The reception records that brought the letter in. */
  private receptions({ id, plan, origin, closedAt }: Letter, order: number): void {
    // Skipped for a receiving unit's file, because that letter arrived by transfer and not through
    // a reception.
    const { g, ins, nowText } = this.seed;

    if (plan.kind && !origin) {
      let at = plan.received;
      for (let turn = 1; turn <= plan.turns; turn++) {
        const direction: HuongXuLyTiepDan =
          plan.kind === 'TIEP_THUONG_XUYEN'
            ? turn === 1
              ? g.weighted<HuongXuLyTiepDan>([
                  ['TIEP_NHAN_DON', 70],
                  ['HUONG_DAN_GIAI_THICH', 20],
                  ['TU_CHOI_TIEP', 5],
                  ['CHUYEN_DON_VI_CO_THAM_QUYEN', 5],
                ])
              : 'HUONG_DAN_GIAI_THICH'
            : g.pick<HuongXuLyTiepDan>([
                'TIEP_NHAN_DON',
                'HUONG_DAN_GIAI_THICH',
                'CHUYEN_DON_VI_CO_THAM_QUYEN',
              ]);
        // Earlier turns are done because a later one was planned. The last planned turn is done
        // only if the letter is closed or the plan says complete.
        const done = turn < plan.turns || closedAt !== null || plan.complete;
        const info = ins.reception.run(
          id,
          plan.unit.id,
          plan.kind,
          at,
          turn,
          plan.turns,
          direction,
          g.pick(NOI_DUNG_LUOT_TIEP),
          this.seed.staffOf(plan.unit.id)?.id ?? null,
          plan.leader ? (this.seed.leaderOf(plan.unit.id)?.id ?? null) : null,
          plan.kind === 'TIEP_THUONG_XUYEN' ? null : g.pick(DIA_DIEM_TIEP),
          done ? 1 : 0,
        );
        if (plan.kind !== 'TIEP_THUONG_XUYEN') {
          // Drawn before `plan.bodies` is considered, so a fixed number, 0 included, replaces the
          // result but not the draw.
          const drawn = g.int(0, 3);
          for (let k = plan.bodies ?? drawn; k > 0; k--) {
            const [ten, chucVu] = g.pick(CO_QUAN_CUNG_TIEP);
            ins.body.run(info.lastInsertRowid, ten, g.name().hoTen, chucVu);
          }
        }
        const nextTurn = clamp(addDays(at, g.int(5, 40), officeTime(g)), nowText);
        // Once a turn has reached the present, the next one is capped to the same moment and the
        // loop stops, so fewer turns than planned may be written.
        if (nextTurn <= at) break;
        at = nextTurn;
      }
      if (plan.kind === 'TIEP_THUONG_XUYEN' && plan.turns > 0) {
        // turns cut short by the present keep the counter consistent
        ins.turnCount.run(id, id);
      }
      // A letter with no documents of its own always gets the minutes, others half the time. They
      // continue the numbering: after two documents they are number 3.
      if (order === 0 || g.chance(0.5))
        this.addDocument(id, 'KEM_THEO_DON', ++order, 'bienban', plan.received, 'BB-TCD');
    }
  }

  /** The other kinds of document, spread over the case files by their number. */
  private otherDocuments({ id, plan, processedAt, resolvedAt }: Letter): void {
    const { ins } = this.seed;

    // No draws are taken here. With `every` 7 and `from` 3, letters 3, 10 and 17 get the document,
    // but outside KEM_THEO_DON only if the date of that stage exists. Orders start at 20 to stay
    // clear of the small ones given elsewhere, and the number uses the letter's id, leaving the
    // shared counter alone.
    for (const [key, group, every, from, suffix] of MORE_DOCUMENTS) {
      const at = group === 'KEM_THEO_DON' ? plan.received : group === 'XU_LY' ? processedAt : resolvedAt;
      if (id % every !== from || (group !== 'KEM_THEO_DON' && !at)) continue;
      ins.document.run(
        id,
        group,
        20 + MORE_DOCUMENTS.findIndex(([k]) => k === key),
        this.seed.fileName(key),
        at ? `${id}/${at.slice(0, 4)}/${suffix}` : null,
        at,
        this.seed.fileId(key),
      );
    }
  }

  /** A transfer inside the tree: the receiving unit opens its own case file. */
  private transfer({ id, plan, processedAt, transferTarget }: Letter): void {
    const { g, ins, nowText, units } = this.seed;

    // The limit counts receiving units' files too. With `letters` at 100, letter 99 can still open
    // file 100, but letter 100 opens none.
    if (transferTarget && processedAt && this.nextId < this.seed.letters) {
      const note = g.pick(NOI_DUNG_XU_LY.CHUYEN_DON ?? ['']);
      const deadlineNote = g.chance(0.6) ? 'Thời hạn xử lý 15 ngày kể từ ngày nhận đơn' : '';
      ins.transfer.run(id, processedAt, plan.unit.id, transferTarget.id, note, deadlineNote);
      const arrived = clamp(addDays(processedAt, 1, officeTime(g)), nowText);
      // A random plan fills in whatever is not fixed below. The class and petitioner kind are
      // carried over so that both files describe the same letter.
      const received = randomPlan(g, units, nowText);
      const handledId = this.write(
        {
          ...received,
          unit: transferTarget,
          received: arrived,
          kind: null,
          phanLoai: plan.phanLoai,
          petitionerKind: plan.petitionerKind,
          withdraw: false,
          internalTransfer: false,
          direction: g.chance(0.7) || plan.receivingResolves ? 'THU_LY' : 'TRA_DON_VA_HUONG_DAN',
          processAfter: (() => {
            // Both texts are read as UTC, so the machine's time zone does not affect the age in
            // days. At an age of 7.3 days a draw of 5 means processed after 5 days, while a draw
            // of 9 gives null and leaves the letter unprocessed.
            const age = (Date.parse(`${nowText}Z`) - Date.parse(`${arrived}Z`)) / 86_400_000;
            const after = g.int(2, 12);
            return age > after ? after : null;
          })(),
        },
        { id, copyFrom: id, at: arrived },
      );
      // Links the sender to the new file, which is possible only now that the nested `write` has
      // returned its id.
      ins.handledBy.run(handledId, id);
      // the receiving unit's file shows how the letter reached it
      ins.transfer.run(handledId, processedAt, plan.unit.id, transferTarget.id, note, deadlineNote);
    }
  }
}
