import type { HuongXuLyDon, LoaiDoiTuong, LoaiTiepDan, PhanLoaiDon } from '../../cases/codes';
import { addDays } from '../../cases/dates';
import { clamp, type Gen } from './random';

/* What each letter of the seed will be: drawn at random, or one of the fixed cases. */

export interface Officer {
  id: number;
  fullName: string;
  donViId: number;
  laLanhDao: boolean;
}

export interface Unit {
  id: number;
  parentId: number | null;
  ten: string;
}

export interface Plan {
  unit: Unit;
  received: string;
  kind: LoaiTiepDan | null;
  turns: number;
  leader: boolean;
  petitionerKind: LoaiDoiTuong;
  petitioners: number;
  /** days until processing, or null to stay unprocessed */
  processAfter: number | null;
  direction: HuongXuLyDon;
  internalTransfer: boolean;
  /** days after processing until resolution, or null to stay unresolved */
  resolveAfter: number | null;
  withdraw: boolean;
  complete: boolean;
  processingInfo: boolean;
  sync: boolean;
  referral: boolean;
  prosecution: boolean;
  outcome: boolean;
  followUp: boolean;
  phanLoai: PhanLoaiDon;
  // Shapes the featured cases ask for; random letters leave them to chance.
  authorised?: boolean;
  companions?: boolean;
  /** bodies that received the citizen together with the leader */
  bodies?: number;
  judgment?: boolean;
  /** a direction code outside the four the screens name */
  otherDirection?: boolean;
  /** transferred to a unit of the tree whatever the direction, e.g. a resolved letter */
  alsoTransferred?: boolean;
  /** the receiving unit accepts the transferred letter for resolution */
  receivingResolves?: boolean;
  /** carried over from the paper register: the lists show it without a state */
  noState?: boolean;
  /** transferred, but the processing decision was not written down */
  noDirection?: boolean;
  /** the open stage's deadline was moved to this many days from now */
  deadlineAhead?: number;
  /** the petitioner left no phone number */
  noPhone?: boolean;
}

/** A letter as chance has it. */
export function randomPlan(g: Gen, units: readonly Unit[], nowText: string): Plan {
  const received = receivedDate(g, nowText);
  const ageDays = (Date.parse(`${nowText}Z`) - Date.parse(`${received}Z`)) / 86_400_000;
  const kind: LoaiTiepDan | null = g.chance(0.55)
    ? g.weighted([
        ['TIEP_THUONG_XUYEN', 70],
        ['TIEP_DINH_KY', 20],
        ['TIEP_DOT_XUAT', 10],
      ] as const)
    : null;
  const processAfter = g.int(1, 18);
  const stuck = g.chance(ageDays > 40 ? 0.03 : 0);
  const direction = g.weighted<HuongXuLyDon>([
    ['THU_LY', 38],
    ['TRA_DON_VA_HUONG_DAN', 24],
    ['CHUYEN_DON', 24],
    ['DON_XEP_LUU', 14],
  ]);
  const resolveAfter = g.int(15, 70);
  const petitionerKind = g.weighted<LoaiDoiTuong>([
    ['CA_NHAN', 75],
    ['CO_QUAN_TO_CHUC', 12],
    ['DOAN_DONG_NGUOI', 13],
  ]);
  return {
    unit: g.pick(units),
    received,
    kind,
    turns:
      kind === 'TIEP_THUONG_XUYEN'
        ? g.weighted([
            [1, 60],
            [2, 20],
            [3, 14],
            [4, 6],
          ] as const)
        : 1,
    leader: kind !== null && kind !== 'TIEP_THUONG_XUYEN' && g.chance(0.9),
    petitionerKind,
    petitioners:
      petitionerKind === 'CA_NHAN'
        ? g.chance(0.04)
          ? 0
          : g.weighted([
              [1, 85],
              [2, 15],
            ] as const)
        : petitionerKind === 'DOAN_DONG_NGUOI'
          ? g.int(2, 5)
          : g.chance(0.3)
            ? 0
            : 1,
    processAfter: stuck || ageDays < processAfter ? null : processAfter,
    direction,
    internalTransfer: direction === 'CHUYEN_DON' && g.chance(0.6),
    resolveAfter: g.chance(ageDays > 120 ? 0.04 : 0) ? null : resolveAfter,
    withdraw: g.chance(0.03),
    complete: g.chance(0.45),
    processingInfo: g.chance(0.5),
    sync: g.chance(0.45),
    referral: g.chance(0.08),
    prosecution: g.chance(0.4),
    outcome: g.chance(0.6),
    followUp: g.chance(0.2),
    phanLoai: g.weighted<PhanLoaiDon>([
      ['KHIEU_NAI', 45],
      ['TO_CAO', 20],
      ['KIEN_NGHI_PHAN_ANH', 30],
      ['DON_NHIEU_NOI_DUNG', 5],
    ]),
  };
}

/** Fixed cases first, so that even a dozen letters hold every state and shape the screens handle. */
export function featuredCases(nowText: string): Partial<Plan>[] {
  const recent = (days: number) => addDays(nowText, -days, '09:15:00');
  const full: Partial<Plan> = {
    sync: true,
    processingInfo: true,
    referral: true,
    prosecution: true,
    outcome: true,
  };
  return [
    {
      received: recent(2),
      processAfter: null,
      kind: 'TIEP_THUONG_XUYEN',
      turns: 3,
      phanLoai: 'KHIEU_NAI',
      processingInfo: true,
      petitionerKind: 'CA_NHAN',
      petitioners: 2,
      authorised: true,
      companions: true,
    },
    { received: recent(40), processAfter: null, kind: null, processingInfo: false },
    {
      received: recent(30),
      processAfter: 5,
      direction: 'TRA_DON_VA_HUONG_DAN',
      kind: 'TIEP_DINH_KY',
      leader: true,
      complete: false,
      bodies: 2,
    },
    {
      received: recent(12),
      processAfter: 3,
      direction: 'THU_LY',
      resolveAfter: null,
      kind: 'TIEP_DOT_XUAT',
      leader: false,
    },
    { received: recent(200), processAfter: 6, direction: 'THU_LY', resolveAfter: null, kind: null },
    {
      received: addDays(nowText, -400, '10:00:00'),
      ...full,
      processAfter: 4,
      direction: 'THU_LY',
      resolveAfter: 40,
      complete: false,
      internalTransfer: false,
      kind: 'TIEP_DINH_KY',
      leader: true,
      petitionerKind: 'DOAN_DONG_NGUOI',
      petitioners: 2,
      bodies: 0,
      judgment: true,
      followUp: true,
    },
    {
      received: '2023-03-14T08:30:00',
      processAfter: 5,
      direction: 'THU_LY',
      resolveAfter: 35,
      complete: true,
      sync: true,
    },
    {
      received: '2023-06-02T14:00:00',
      withdraw: true,
      processAfter: 8,
      direction: 'THU_LY',
      resolveAfter: null,
    },
    {
      received: '2023-09-20T09:00:00',
      petitionerKind: 'CO_QUAN_TO_CHUC',
      petitioners: 0,
      processAfter: 6,
      direction: 'DON_XEP_LUU',
    },
    {
      received: '2022-05-11T10:20:00',
      processAfter: 7,
      direction: 'CHUYEN_DON',
      internalTransfer: true,
      sync: true,
      kind: 'TIEP_THUONG_XUYEN',
      turns: 2,
      receivingResolves: true,
    },
    {
      received: '2022-11-03T15:10:00',
      processAfter: 4,
      direction: 'CHUYEN_DON',
      internalTransfer: false,
    },
    {
      received: recent(1),
      processAfter: null,
      kind: 'TIEP_DINH_KY',
      leader: false,
      processingInfo: false,
    },
    // resolved and also transferred: every letter tab at once
    {
      received: '2023-02-06T09:40:00',
      ...full,
      processAfter: 3,
      direction: 'THU_LY',
      resolveAfter: 30,
      complete: false,
      judgment: false,
      alsoTransferred: true,
      receivingResolves: true,
      kind: 'TIEP_THUONG_XUYEN',
      turns: 3,
      petitionerKind: 'CA_NHAN',
      petitioners: 1,
    },
    {
      received: '2023-11-08T10:00:00',
      processAfter: 5,
      direction: 'DON_XEP_LUU',
      otherDirection: true,
      kind: null,
    },
    // in the dashboard's first year, open letters whose deadline is still ahead beside the late ones
    {
      received: '2023-11-20T09:30:00',
      processAfter: null,
      withdraw: false,
      kind: null,
      deadlineAhead: 5,
      petitionerKind: 'CA_NHAN',
      petitioners: 1,
      noPhone: true,
    },
    { received: '2023-12-04T08:10:00', processAfter: null, withdraw: false, kind: null },
    {
      received: '2023-10-05T10:00:00',
      processAfter: 6,
      direction: 'THU_LY',
      resolveAfter: null,
      withdraw: false,
      deadlineAhead: 12,
      kind: 'TIEP_DINH_KY',
      leader: false,
    },
    {
      received: '2023-07-12T09:00:00',
      processAfter: 3,
      direction: 'THU_LY',
      resolveAfter: null,
      withdraw: false,
      kind: null,
    },
    {
      received: '2023-04-18T08:45:00',
      noState: true,
      processAfter: 5,
      direction: 'DON_XEP_LUU',
      kind: 'TIEP_THUONG_XUYEN',
      turns: 2,
    },
    {
      received: '2023-08-09T14:20:00',
      processAfter: 4,
      direction: 'CHUYEN_DON',
      internalTransfer: true,
      noDirection: true,
      withdraw: false,
    },
  ];
}

/** The i-th letter: a fixed case over the drawn plan while a demo officer's unit lacks some of them. */
export function featuredPlan(
  i: number,
  plan: Plan,
  cases: readonly Partial<Plan>[],
  featuredUnits: readonly Unit[],
): Plan {
  // every demo officer's unit gets the whole set
  const unit = featuredUnits[Math.floor(i / cases.length)];
  const override = cases[i % cases.length];
  const merged = unit && override ? { ...plan, unit, ...override } : plan;
  return merged.kind === 'TIEP_THUONG_XUYEN' ? merged : { ...merged, turns: 1 };
}

/** Receiving dates over 2021 to the present, with 2022 and 2023 well filled and a recent stretch. */
export function receivedDate(g: Gen, nowText: string): string {
  const nowYear = Number(nowText.slice(0, 4));
  const bucket = g.weighted([
    ['2021', 14],
    ['2022', 24],
    ['2023', 24],
    ['later', 28],
    ['recent', 10],
  ] as const);
  switch (bucket) {
    case 'recent':
      return g.between(addDays(nowText, -60), nowText);
    case 'later':
      return nowYear >= 2024
        ? g.between('2024-01-01T00:00:00', nowText)
        : g.between(addDays(nowText, -200), nowText);
    default:
      return clamp(g.between(`${bucket}-01-01T00:00:00`, `${bucket}-12-31T23:59:59`), nowText);
  }
}

/** Another unit of the tree: a unit below when there is one, else any other unit. */
export function pickTransferTarget(g: Gen, units: readonly Unit[], from: Unit, below: Unit[]): Unit | null {
  if (below.length && g.chance(0.7)) return g.pick(below);
  const others = units.filter((u) => u.id !== from.id);
  return others.length ? g.pick(others) : null;
}
