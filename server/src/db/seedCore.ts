/*
 * Fills an empty set of tables with a tree of inspection and ward units, the positions held in
 * them and the officers who hold them. The tree is described as nested plans keyed by a text code;
 * seedCore walks the plans depth first, records the database id of each code, and later steps look
 * units up through that map. All officers draw from a random stream, so insertion order and draw
 * order together decide the ids and the people. The first tree and its officers therefore go in
 * before the added units, which use a stream of their own.
 */
import type Database from 'better-sqlite3';
import { NO_PASSWORD } from '../auth/passwords';
import { demoAccounts } from '../demoAccounts';
import { CHART_PERMISSION } from '../cases/codes';
import { foldText } from '../cases/text';
import { Rng, vietnameseName, vietnamesePhone } from './rng';

/**
 * Given to demo accounts and generated officers alike; the chart permission is added on top for
 * some of them.
 */
const BASE_PERMISSIONS = [
  'TIEP_CONG_DAN_XEM',
  'HO_SO_VU_VIEC_XEM',
  'THEO_DOI_GIAM_SAT_XEM',
  'TRA_CUU_TOAN_HE_THONG',
];

/**
 * The ids are written to the table as they stand and are repeated as bare numbers in DEMO_PLANS
 * and in the role table of seedCore, so renumbering an entry means changing those too.
 */
const CHUC_VU = [
  [1, 'Chánh Thanh tra'],
  [2, 'Phó Chánh Thanh tra'],
  [3, 'Trưởng phòng'],
  [4, 'Phó Trưởng phòng'],
  [5, 'Thanh tra viên'],
  [6, 'Chuyên viên'],
  [7, 'Chủ tịch UBND phường'],
  [8, 'Cán bộ tiếp công dân'],
  [9, 'Tổ trưởng Tổ tiếp công dân'],
] as const;
/**
 * The union 1 to 9, taken from the list through its `as const`; a position id that is not in the
 * list fails to compile.
 */
type ChucVuId = (typeof CHUC_VU)[number][0];

/**
 * A plan does not store its level: that comes from its nesting depth when it is inserted. The code
 * `ma` must be unique over all plans, since a repeated one would replace the earlier id in the
 * lookup map.
 */
interface UnitPlan {
  ma: string;
  ten: string;
  children?: UnitPlan[];
}

/** Wards of each district; the first two of a district have a reception team below them. */
const DISTRICTS: [ma: string, ten: string, wards: string[]][] = [
  ['Q1', 'Quận 1', ['Bến Nghé', 'Bến Thành', 'Đa Kao', 'Tân Định']],
  ['Q3', 'Quận 3', ['Võ Thị Sáu', 'Phường 4', 'Phường 5']],
  ['Q5', 'Quận 5', ['Phường 1', 'Phường 2', 'Phường 4']],
  ['Q10', 'Quận 10', ['Phường 12', 'Phường 14', 'Phường 15']],
  ['QBT', 'Quận Bình Thạnh', ['Phường 1', 'Phường 2', 'Phường 25']],
  ['QGV', 'Quận Gò Vấp', ['Phường 1', 'Phường 3', 'Phường 10']],
  ['TD', 'Thành phố Thủ Đức', ['Thảo Điền', 'An Phú', 'Linh Trung', 'Hiệp Bình Chánh']],
];

/**
 * Adds the prefix where it is missing: 'Bến Nghé' becomes 'Phường Bến Nghé', while 'Phường 4'
 * stays as it is.
 */
const wardName = (ward: string) => (ward.startsWith('Phường') ? ward : `Phường ${ward}`);

/**
 * Ward codes come from the position in the list, so 'Bến Thành' is UB-Q1-2 and its team TO-Q1-2.
 * Reordering wards moves codes to other wards, and the demo plans and moreUnits refer to such
 * codes.
 */
const TREE: UnitPlan = {
  ma: 'TTTP',
  ten: 'Thanh tra Thành phố',
  children: [
    { ma: 'TTTP-TCD', ten: 'Phòng Tiếp công dân và Xử lý đơn' },
    { ma: 'TTTP-GQKN', ten: 'Phòng Giải quyết khiếu nại, tố cáo' },
    ...DISTRICTS.map(([ma, ten, wards]) => ({
      ma: `TT-${ma}`,
      ten: `Thanh tra ${ten}`,
      children: wards.map((ward, i) => ({
        ma: `UB-${ma}-${i + 1}`,
        ten: `UBND ${wardName(ward)}, ${ten}`,
        children:
          i < 2
            ? [{ ma: `TO-${ma}-${i + 1}`, ten: `Tổ Tiếp công dân ${wardName(ward)}, ${ten}` }]
            : undefined,
      })),
    })),
  ],
};

/**
 * Units added after the first tree, so that the ids of the units above (and everything the demo
 * accounts see) stay as they were: neighbourhoods under every ward, and more districts.
 */
const MORE_DISTRICTS: [ma: string, ten: string, wards: string[]][] = [
  ['Q4', 'Quận 4', ['Phường 1', 'Phường 3', 'Phường 8', 'Phường 13']],
  ['Q6', 'Quận 6', ['Phường 1', 'Phường 2', 'Phường 7', 'Phường 11']],
  ['Q7', 'Quận 7', ['Tân Phong', 'Tân Phú', 'Tân Hưng', 'Phú Mỹ']],
  ['Q8', 'Quận 8', ['Phường 4', 'Phường 5', 'Phường 7', 'Phường 16']],
  ['Q11', 'Quận 11', ['Phường 3', 'Phường 5', 'Phường 10', 'Phường 14']],
  ['Q12', 'Quận 12', ['Thạnh Lộc', 'Thạnh Xuân', 'Hiệp Thành', 'Tân Chánh Hiệp']],
  ['QTB', 'Quận Tân Bình', ['Phường 2', 'Phường 4', 'Phường 12', 'Phường 15']],
  ['QTP', 'Quận Tân Phú', ['Tân Sơn Nhì', 'Tây Thạnh', 'Sơn Kỳ', 'Phú Thạnh']],
  ['QPN', 'Quận Phú Nhuận', ['Phường 1', 'Phường 2', 'Phường 8', 'Phường 9']],
  ['QBTA', 'Quận Bình Tân', ['An Lạc', 'Bình Hưng Hòa', 'Bình Trị Đông', 'Tân Tạo']],
  ['HBC', 'Huyện Bình Chánh', ['Xã Vĩnh Lộc A', 'Xã Bình Hưng', 'Xã Tân Kiên', 'Xã An Phú Tây']],
  ['HCC', 'Huyện Củ Chi', ['Xã Tân Thông Hội', 'Xã Phước Vĩnh An', 'Xã Trung An', 'Xã An Nhơn Tây']],
];
/**
 * Must be at least 1, because moreUnits hangs the street groups on the first neighbourhood. With 3
 * and 2, a ward of an added district brings 1 + 3 + 2 = 6 units.
 */
const NEIGHBOURHOODS = 3;
const STREET_GROUPS = 2;

/**
 * Communes keep their own prefix; wardName alone would turn 'Xã Bình Hưng' into 'Phường Xã Bình
 * Hưng'.
 */
const placeName = (ward: string) => (ward.startsWith('Xã') ? ward : wardName(ward));

const neighbourhoods = (ma: string, place: string): UnitPlan[] =>
  Array.from({ length: NEIGHBOURHOODS }, (_, k) => ({
    ma: `KP-${ma}-${k + 1}`,
    ten: `Khu phố ${k + 1}, ${place}`,
  }));

/** The units to add, each under the unit whose code it names. */
function moreUnits(): { parent: string; plan: UnitPlan }[] {
  const out: { parent: string; plan: UnitPlan }[] = [];
  for (const [ma, , wards] of DISTRICTS) {
    wards.forEach((ward, i) => {
      // The parent code is rebuilt from the same district code and index as in TREE; a mismatch
      // would make the unit lookup in seedCore throw.
      for (const plan of neighbourhoods(`${ma}-${i + 1}`, wardName(ward)))
        out.push({ parent: `UB-${ma}-${i + 1}`, plan });
    });
  }
  for (const [ma, ten, wards] of MORE_DISTRICTS) {
    out.push({
      parent: 'TTTP',
      plan: {
        ma: `TT-${ma}`,
        ten: `Thanh tra ${ten}`,
        children: wards.map((ward, i) => {
          const place = placeName(ward);
          const [first, ...others] = neighbourhoods(`${ma}-${i + 1}`, place);
          // the first neighbourhood of each ward has street groups, a fifth level
          const withGroups: UnitPlan = {
            ...(first as UnitPlan),
            children: Array.from({ length: STREET_GROUPS }, (_, t) => ({
              ma: `TDP-${ma}-${i + 1}-${t + 1}`,
              ten: `Tổ dân phố ${t + 1}, Khu phố 1, ${place}`,
            })),
          };
          return { ma: `UB-${ma}-${i + 1}`, ten: `UBND ${place}, ${ten}`, children: [withGroups, ...others] };
        }),
      },
    });
  }
  return out;
}

/** The seed of the officers of the added units: their own stream, so the rest of the data keeps its draw. */
const MORE_UNITS_SEED = 0x5eed7;

/**
 * `unit` is a unit code, resolved to an id on insert, so it must exist in the first tree. A person
 * may hold several positions, and may have none marked as main.
 */
interface DemoPosition {
  chucVu: ChucVuId;
  unit: string;
  main: boolean;
}

interface DemoPlan {
  unit: string;
  male: boolean;
  leader: boolean;
  chart: boolean;
  positions: DemoPosition[];
}

/** Where the demo accounts of demoAccounts sit, in the same order. */
const DEMO_PLANS: DemoPlan[] = [
  {
    unit: 'TTTP',
    male: true,
    leader: true,
    chart: true,
    positions: [
      { chucVu: 1, unit: 'TTTP', main: true },
      { chucVu: 3, unit: 'TTTP-TCD', main: false },
      { chucVu: 3, unit: 'TTTP-GQKN', main: false },
    ],
  },
  {
    unit: 'TT-Q1',
    male: false,
    leader: false,
    chart: false,
    positions: [{ chucVu: 6, unit: 'TT-Q1', main: true }],
  },
  {
    unit: 'UB-Q1-1',
    male: true,
    leader: false,
    chart: false,
    positions: [
      { chucVu: 8, unit: 'UB-Q1-1', main: false },
      { chucVu: 9, unit: 'TO-Q1-1', main: false },
    ],
  },
  {
    unit: 'TT-Q3',
    male: false,
    leader: true,
    chart: true,
    positions: [
      { chucVu: 1, unit: 'TT-Q3', main: true },
      { chucVu: 5, unit: 'TT-Q3', main: false },
    ],
  },
];

/**
 * Writes the unit tree (five levels, a few hundred units), the positions and the officers: the demo accounts
 * first, then a leader and one or two officers for every unit. The demo accounts get the
 * given password hash; the generated officers cannot sign in.
 */
export function seedCore(db: Database.Database, rng: Rng, _now: Date, demoPasswordHash: string): void {
  const insertUnit = db.prepare('INSERT INTO don_vi (parent_id, ten, ma, cap) VALUES (?, ?, ?, ?)');
  const insertOfficer =
    db.prepare(`INSERT INTO nguoi_dung (email, full_name, phone_number, gender, password_hash, don_vi_id, la_lanh_dao)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const insertPosition = db.prepare(
    'INSERT INTO chuc_danh (nguoi_dung_id, chuc_vu_id, don_vi_id, chuc_danh_chinh) VALUES (?, ?, ?, ?)',
  );
  const insertPermission = db.prepare('INSERT INTO quyen (nguoi_dung_id, ma) VALUES (?, ?)');
  const insertChucVu = db.prepare('INSERT INTO chuc_vu (id, ten) VALUES (?, ?)');

  // One transaction for everything: an error thrown on the way, such as an unknown unit code,
  // rolls back all rows.
  db.transaction(() => {
    for (const [id, ten] of CHUC_VU) insertChucVu.run(id, ten);

    const unitIds = new Map<string, number>();
    const units: { id: number; cap: number }[] = [];
    // Inserts the parent before its children because they need its new id. For ward UB-Q1-1 at
    // level 3, the team TO-Q1-1 gets level 4.
    const addUnit = (plan: UnitPlan, parentId: number | null, cap: number) => {
      const id = Number(insertUnit.run(parentId, plan.ten, plan.ma, cap).lastInsertRowid);
      unitIds.set(plan.ma, id);
      units.push({ id, cap });
      for (const child of plan.children ?? []) addUnit(child, id, cap + 1);
    };
    addUnit(TREE, null, 1);
    const unit = (ma: string): number => {
      const id = unitIds.get(ma);
      if (id === undefined) throw new Error(`no unit ${ma}`);
      return id;
    };

    const usedEmails = new Set<string>();
    // Accounts and plans are matched by index. An account without a plan stops the seeding.
    demoAccounts.forEach((account, i) => {
      const plan = DEMO_PLANS[i];
      if (!plan) throw new Error(`no plan for demo account ${account.email}`);
      const id = Number(
        insertOfficer.run(
          account.email,
          account.fullName,
          vietnamesePhone(rng),
          plan.male ? 1 : 0,
          demoPasswordHash,
          unit(plan.unit),
          plan.leader ? 1 : 0,
        ).lastInsertRowid,
      );
      // Reserved before any address is generated, so a generated officer cannot take a demo
      // address.
      usedEmails.add(account.email);
      for (const p of plan.positions) insertPosition.run(id, p.chucVu, unit(p.unit), p.main ? 1 : 0);
      for (const code of plan.chart ? [CHART_PERMISSION, ...BASE_PERMISSIONS] : BASE_PERMISSIONS)
        insertPermission.run(id, code);
    });

    const emailOf = (fullName: string): string => {
      // The last word of the name comes first, then the initials of the others: a folded 'nguyen
      // van an' gives 'an.nv', and the next person with the same result gets 'an.nv2'.
      const words = foldText(fullName).split(' ');
      const base = `${words[words.length - 1]}.${words
        .slice(0, -1)
        .map((w) => w[0])
        .join('')}`;
      for (let n = 1; ; n++) {
        const email = `${base}${n === 1 ? '' : n}@tesorin.example`;
        if (!usedEmails.has(email)) {
          usedEmails.add(email);
          return email;
        }
      }
    };
    // leader and officer positions by level of the unit
    const roles: Record<number, { leader: ChucVuId; staff: ChucVuId[] }> = {
      1: { leader: 2, staff: [5, 6] },
      2: { leader: 2, staff: [5, 6, 8] },
      3: { leader: 7, staff: [8, 6] },
      4: { leader: 9, staff: [8] },
    };
    const addOfficers = (list: { id: number; cap: number }[], r: Rng) => {
      for (const u of list) {
        // Level 5, the street groups, has no entry and takes the roles of level 4.
        const role = roles[u.cap] ?? roles[4]!;
        // One leader, made in the first round, plus the drawn number of staff. The order of draws
        // here and in the loop (count, name, phone, then a role for staff) fixes the generated
        // data for a given seed.
        const count = 1 + r.int(1, 2);
        for (let k = 0; k < count; k++) {
          const leader = k === 0;
          const person = vietnameseName(r);
          const id = Number(
            insertOfficer.run(
              emailOf(person.fullName),
              person.fullName,
              vietnamesePhone(r),
              person.male ? 1 : 0,
              NO_PASSWORD,
              u.id,
              leader ? 1 : 0,
            ).lastInsertRowid,
          );
          insertPosition.run(id, leader ? role.leader : r.pick(role.staff), u.id, 1);
          // Leaders on levels 1 and 2 also get the chart permission.
          for (const code of leader && u.cap <= 2
            ? [CHART_PERMISSION, ...BASE_PERMISSIONS]
            : BASE_PERMISSIONS)
            insertPermission.run(id, code);
        }
      }
    };
    // At this point the list holds just the first tree. Running this after the additions would
    // give the added units officers from the shared stream as well.
    addOfficers(units, rng);

    // the added units and their officers come after everything above, from their own stream
    const before = units.length;
    // Levels of the first tree are enough, since the parents named by moreUnits all belong to it:
    // an added neighbourhood under a level 3 ward gets level 4, a new district under TTTP gets
    // level 2.
    const capOf = new Map(units.map((u) => [u.id, u.cap]));
    for (const { parent, plan } of moreUnits()) {
      const parentId = unit(parent);
      addUnit(plan, parentId, (capOf.get(parentId) ?? 1) + 1);
    }
    // The slice skips the units that already have their officers. Addresses are still checked
    // against the same set, so both groups stay distinct.
    addOfficers(units.slice(before), new Rng(MORE_UNITS_SEED));
  })();
}
