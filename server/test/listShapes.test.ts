/*
 * Starts one server with 300 letters and a fixed present, signs the leader in once, and from then
 * on just reads. The tests fetch 2023 lists through list() and ask whether some record meets a
 * predicate, so they depend on what the seed produces, not on chosen ids. One test also compares a
 * list's total with the dashboard's count.
 */
import { ACCOUNTS, api, signIn, startServer, type Session, type TestServer } from './helpers';

/*
 * The seeded lists hold every shape the cards draw, in the dashboard's first period (2023) as
 * the officer first sees it, and deadlines are counted from the server's present.
 */

const NOW = new Date('2026-12-20T03:00:00Z');
const YEAR_2023 = 'timKiemTheo=YEAR&year=2023';
const DAY = 86_400_000;
let server: TestServer;
let leader: Session;

type Rec = Record<string, any>;

beforeAll(async () => {
  server = await startServer({ letters: 300, now: () => NOW });
  leader = await signIn(server.base, ACCOUNTS.leader);
});

afterAll(() => server.close());

/**
 * Appends its own parameters with "&", so the path passed in must already hold a "?"; callers
 * without a filter end theirs in "?x=" for that reason. Page 0 with size 9999 is meant to bring
 * the whole list in one answer.
 */
async function list(path: string): Promise<{ items: Rec[]; totalElements: number }> {
  const res = await api(server.base, leader, `${path}&${YEAR_2023}&page=0&size=9999`);
  expect(res.status).toBe(200);
  return (await res.json()) as { items: Rec[]; totalElements: number };
}

/**
 * Takes hanGiaiQuyet when it is set, otherwise hanXuLy. With neither, the result is NaN, which
 * compares false both ways, so such a record counts as neither ahead nor past.
 */
const deadlineOf = (r: Rec) => Date.parse(r.hanGiaiQuyet ?? r.hanXuLy);

describe('letters of 2023', () => {
  it.each([
    ['without petitioner', (r: Rec) => r.nguoiDungDon === null],
    ['without state', (r: Rec) => r.trangThaiDon === null],
    ['completed', (r: Rec) => r.trangThaiDon !== null && r.daHoanThanh === true],
    [
      'transferred with no direction written down',
      (r: Rec) => r.huongXuLyDon === null && r.donViNhanDonChuyen?.tenCoQuan,
    ],
    [
      'with a direction and a receiving unit',
      (r: Rec) => r.huongXuLyDon !== null && r.donViNhanDonChuyen?.tenCoQuan,
    ],
    [
      'with a petitioner without phone',
      (r: Rec) => r.nguoiDungDon !== null && r.nguoiDungDon.soDienThoai === null,
    ],
  ])('include one %s', async (_shape, test) => {
    const { items } = await list('trang-chu/so-lieu-thong-ke/ho-so-vu-viec?x=');
    expect(items.some(test)).toBe(true);
  });

  it.each(['DANG_XU_LY', 'DANG_GIAI_QUYET'])(
    'in %s include deadlines still ahead and deadlines past',
    async (state) => {
      const { items } = await list(`trang-chu/so-lieu-thong-ke/ho-so-vu-viec?trangThaiDon=${state}`);
      // The margin of a day keeps deadlines close to NOW out of both groups: ahead means after
      // 2026-12-21T03:00Z, past means before 2026-12-19T03:00Z.
      expect(items.some((r) => deadlineOf(r) > NOW.getTime() + DAY)).toBe(true);
      expect(items.some((r) => deadlineOf(r) < NOW.getTime() - DAY)).toBe(true);
    },
  );

  it('a letter without state is found by no state filter, so each state list still counts as its card', async () => {
    const { items: all } = await list('trang-chu/so-lieu-thong-ke/ho-so-vu-viec?x=');
    const stateless = all.filter((r) => r.trangThaiDon === null).map((r) => r.id);
    // Without this check an empty seed shape would leave stateless[0] undefined, and the absence
    // check below would pass without testing anything.
    expect(stateless.length).toBeGreaterThan(0);
    const counts = (await (
      await api(server.base, leader, `trang-chu/so-lieu-thong-ke?${YEAR_2023}`)
    ).json()) as Rec;
    // An undefined count means that the state's total is not compared; its list is still checked
    // for the stateless letter.
    for (const [state, count] of [
      ['DANG_XU_LY', counts.donDangXuLy],
      ['DA_XU_LY', undefined],
    ] as const) {
      const { items, totalElements } = await list(`ho-so-vu-viec?trangThai=${state}`);
      expect(items.map((r) => r.id)).not.toEqual(expect.arrayContaining([stateless[0]]));
      if (count !== undefined) expect(totalElements).toBe(count);
    }
  });
});

describe('reception records of 2023', () => {
  // The predicates may return a name or an object instead of a boolean, since some() needs just a
  // truthy value. The conditions of one row must all hold on the same record.
  it.each([
    [
      'TIEP_THUONG_XUYEN',
      'a turn of several',
      (r: Rec) => r.tongSoLuotTiep > 1 && r.congChucDamNhiem?.fullName && r.huongXuLyTiepDan,
    ],
    ['TIEP_THUONG_XUYEN', 'one without state', (r: Rec) => r.trangThaiDon === null],
    ['TIEP_DINH_KY', 'one led by a leader', (r: Rec) => r.lanhDao?.fullName],
    ['TIEP_DINH_KY', 'one without leader', (r: Rec) => r.lanhDao === null],
    ['TIEP_DOT_XUAT', 'one led by a leader', (r: Rec) => r.lanhDao?.fullName],
  ])('%s holds %s', async (kind, _shape, test) => {
    const { items, totalElements } = await list(
      `trang-chu/so-lieu-thong-ke/so-tiep-cong-dan?loaiTiepDan=${kind}`,
    );
    // Shows that the answer was not cut into pages, so the predicate below sees the complete list.
    expect(totalElements).toBe(items.length);
    expect(items.some(test)).toBe(true);
  });
});
