/*
 * Checks read-only answers of one server seeded with 600 letters, a fixed seed and a fixed
 * present. The monitoring trees are flattened or drilled into and compared with themselves, the
 * unit tree is measured for size and depth, and the lookup is queried with one filter at a time.
 * The expected values for the lookup come from a sample letter taken out of its own unfiltered
 * answer, so no seeded name or id is written down here.
 */
import { ACCOUNTS, api, signIn, startServer, type Session, type TestServer } from './helpers';

/* The monitoring tables' tree of entries, the unit tree of the lookup, and the lookup's parameters. */

const NOW = new Date('2025-09-15T03:00:00Z');
let server: TestServer;
let leader: Session;

beforeAll(async () => {
  server = await startServer({ letters: 600, now: () => NOW, seed: 5 });
  leader = await signIn(server.base, ACCOUNTS.leader);
});

afterAll(() => server.close());

/**
 * Throws with the body of the answer on any status but 200, so a refused call shows its reason
 * instead of failing later on a missing field. T is a cast; the shape is not checked.
 */
async function get<T>(url: string): Promise<T> {
  const res = await api(server.base, leader, url);
  if (res.status !== 200) throw new Error(`${url} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

type Entry = {
  donVi: { id: number; tenCoQuan: string };
  hasChild: boolean;
  children: Entry[];
  totalSum: number;
};
type Node = { id: number; tenCoQuan: string; children: Node[] };
type Letter = {
  maHoSo: string;
  nguoiDungDon: { hoTen: string } | null;
  phanLoaiDon: { name: string };
  nguonDon: { id: number };
  coQuanDamNhiem: { id: number };
};
type Page = { items: Letter[]; totalElements: number };

/** Every entry of an answer, at every depth, with its depth. */
function walk(entries: Entry[], depth = 0, out: { entry: Entry; depth: number }[] = []) {
  // The parent goes in before its children, and the recursive calls share one out array, so the
  // result is a flat list in tree order.
  for (const entry of entries) {
    out.push({ entry, depth });
    walk(entry.children, depth + 1, out);
  }
  return out;
}

describe('monitoring answers', () => {
  it.each(['theo-doi-giam-sat-xu-ly-giai-quyet-don', 'theo-doi-giam-sat-theo-ky'])(
    '%s carries children and hasChild at every level, down to the leaves',
    async (path) => {
      const top = await get<Entry[]>(`${path}?timKiemTheo=YEAR&year=2024`);
      const all = walk(top);
      for (const { entry } of all) {
        expect(Array.isArray(entry.children)).toBe(true);
        // hasChild must agree with the children actually sent: true with an empty list fails, and
        // so does false with a filled one.
        expect(entry.hasChild).toBe(entry.children.length > 0);
      }
      // the top unit, districts, wards, neighbourhoods and street groups
      expect(Math.max(...all.map((a) => a.depth))).toBe(4);
      expect(all.length).toBeGreaterThan(200);
    },
  );

  it('a drill-down by dsDonViId answers that unit with its own sub-units, as the level above showed them', async () => {
    const [top] = await get<Entry[]>('theo-doi-giam-sat-theo-ky?timKiemTheo=YEAR&year=2024');
    // A district with sub-units is needed, as comparing two empty children lists below would prove
    // little.
    const district = top?.children.find((c) => c.hasChild);
    if (!district) throw new Error('no district with sub-units');
    const [drilled] = await get<Entry[]>(
      `theo-doi-giam-sat-theo-ky?timKiemTheo=YEAR&year=2024&dsDonViId=${district.donVi.id}`,
    );
    // The drilled unit must come back as the root of its own answer, with the same subtree it had
    // inside the full tree.
    expect(drilled?.donVi).toEqual(district.donVi);
    expect(drilled?.children).toEqual(district.children);
  });

  it('the period counts follow the period of the filter', async () => {
    const sum = async (query: string) =>
      (await get<Entry[]>(`theo-doi-giam-sat-theo-ky?${query}`))[0]?.totalSum;
    const years = await Promise.all(['2022', '2023', '2024'].map((y) => sum(`timKiemTheo=YEAR&year=${y}`)));
    // A filter that was ignored would give the same sum three times and a set of size 1. Two
    // differing years are enough to pass.
    expect(new Set(years).size).toBeGreaterThan(1);
  });
});

describe('the unit tree of the lookup', () => {
  it('is five levels deep with a few hundred units, and a smaller depth cuts it', async () => {
    // Adds up the nodes and keeps the deepest level, counting the root as 1, whereas walk counts
    // it as 0; the same five levels are therefore 5 here and 4 there. An empty list gives zero for
    // both, so a leaf adds 1 to n and its own depth to deepest.
    const count = (nodes: Node[], depth = 1): { n: number; deepest: number } =>
      nodes.reduce(
        (acc, node) => {
          const below = count(node.children, depth + 1);
          return { n: acc.n + 1 + below.n, deepest: Math.max(acc.deepest, depth, below.deepest) };
        },
        { n: 0, deepest: 0 },
      );
    const full = count(await get<Node[]>('co-quan-quan-ly/tree?depth=100'));
    expect(full.n).toBeGreaterThanOrEqual(200);
    expect(full.n).toBeLessThanOrEqual(600);
    expect(full.deepest).toBe(5);
    expect(count(await get<Node[]>('co-quan-quan-ly/tree?depth=2')).deepest).toBe(2);
  });
});

describe('the lookup honours each parameter; an empty one narrows nothing', () => {
  const LOOKUP = 'tra-cuu-toan-he-thong';
  const EMPTY = { maHoSo: '', tuKhoa: '', phanLoaiDon: '', nguonDonId: '', donViTiepNhanId: '' };
  // Later spreads win, so a test's field replaces its empty default while the other filters are
  // still sent as empty strings.
  const query = (fields: Partial<typeof EMPTY>) =>
    `${LOOKUP}?${new URLSearchParams({ ...EMPTY, ...fields, page: '0', size: '127' }).toString()}`;

  let everything: Page;
  let sample: Letter;
  // Runs after the outer beforeAll, so the server and the session are ready. The sample comes from
  // the first page of at most 127 letters and needs a petitioner, whose name the keyword test
  // searches for.
  beforeAll(async () => {
    everything = await get<Page>(query({}));
    const first = everything.items.find((l) => l.nguoiDungDon !== null);
    if (!first) throw new Error('no letter with a petitioner');
    sample = first;
  });

  it('with every parameter empty, every case file of the system', () => {
    expect(everything.totalElements).toBe(600);
  });

  // Collects the unit itself and all its descendants by following parent_id downwards, straight
  // from the database, so the expected set does not rest on the lookup being tested.
  const unitsUnder = (id: number) =>
    server.app.db
      .prepare(
        'WITH RECURSIVE t(id) AS (SELECT ? UNION ALL SELECT d.id FROM don_vi d JOIN t ON d.parent_id = t.id) SELECT id FROM t',
      )
      .pluck()
      .all(id) as number[];

  // The fields are functions because this table is built before beforeAll has set sample; reading
  // sample directly here would find it undefined.
  it.each([
    ['maHoSo', () => ({ maHoSo: sample.maHoSo }), (l: Letter) => l.maHoSo.includes(sample.maHoSo)],
    [
      'tuKhoa, without case and diacritics',
      () => ({ tuKhoa: fold(sample.nguoiDungDon?.hoTen ?? '').toUpperCase() }),
      (l: Letter) => fold(JSON.stringify(l)).includes(fold(sample.nguoiDungDon?.hoTen ?? '')),
    ],
    [
      'phanLoaiDon',
      () => ({ phanLoaiDon: sample.phanLoaiDon.name }),
      (l: Letter) => l.phanLoaiDon.name === sample.phanLoaiDon.name,
    ],
    [
      'nguonDonId',
      () => ({ nguonDonId: String(sample.nguonDon.id) }),
      (l: Letter) => l.nguonDon.id === sample.nguonDon.id,
    ],
    [
      'donViTiepNhanId, with the units below it',
      () => ({ donViTiepNhanId: String(sample.coQuanDamNhiem.id) }),
      (l: Letter) => unitsUnder(sample.coQuanDamNhiem.id).includes(l.coQuanDamNhiem.id),
    ],
  ])('%s', async (_name, fields, holds) => {
    const page = await get<Page>(query(fields()));
    expect(page.totalElements).toBeGreaterThan(0);
    // Fewer than the 600 of the unfiltered answer shows that the filter narrowed something. The
    // check above it rules out an empty answer, for which every() below would be true.
    expect(page.totalElements).toBeLessThan(everything.totalElements);
    expect(page.items.every(holds)).toBe(true);
  });
});

/**
 * NFD splits a letter into its base and marks, the marks are dropped, and đ, which does not split,
 * is replaced by hand. "Đức" becomes "Đuc", then "duc".
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase();
}
