/*
 * Runs a matrix of officers and paths against one live server and compares the HTTP status, plus
 * the content where the answer is 200. The setup hook signs four officers in and picks the records
 * the paths point at; the test cases are generated from the tables before that hook has run. For
 * this reason the path entries hold functions, which read the ids and the server when a test
 * executes.
 */
import { ACCOUNTS, api, signIn, startServer, type Session, type TestServer } from './helpers';

/*
 * Who reads what, as one table of officer × path: every path that reads a case file answers
 * every signed-in officer alike (the lookup finds case files across the whole system), files
 * are served only as documents of a case file, and the charts need "DASHBOARD_BIEU_DO".
 * "inside" is a case file of the district officer's own unit, "outside" one of another branch.
 */

let server: TestServer;
/**
 * Partial because "nobody" gets no entry, and that absence is what makes the test send its request
 * without a token.
 */
const sessions: Partial<Record<Officer, Session>> = {};
let ids: {
  inside: number;
  outside: number;
  outsideReception: number;
  outsideFile: string;
  strayFile: string;
};

type Officer = 'leader' | 'officer' | 'noMain' | 'districtLeader' | 'nobody';

beforeAll(async () => {
  // The setup below needs certain kinds of records, so a different letter count or seed may leave
  // it without them and make it throw.
  server = await startServer({ letters: 300, seed: 5 });
  const { db } = server.app;
  const [leader, officer, noMain, districtLeader] = await Promise.all([
    signIn(server.base, ACCOUNTS.leader),
    signIn(server.base, ACCOUNTS.officer),
    signIn(server.base, ACCOUNTS.noMain),
    signIn(server.base, ACCOUNTS.districtLeader),
  ]);
  Object.assign(sessions, { leader, officer, noMain, districtLeader });
  // The unit of the position the officer signed in with is the reference point for both "inside"
  // and "outside".
  const unit = db
    .prepare('SELECT don_vi_id FROM chuc_danh WHERE id = ?')
    .pluck()
    .get(officer.chucDanhId) as number;
  // Walks down from that unit by parent_id and joins the ids into text such as "4,9,12" for the
  // NOT IN list. The starting unit is part of the result, so its own case files cannot be taken
  // for outside ones.
  const scope = (
    db
      .prepare(
        'WITH RECURSIVE t(id) AS (SELECT ? UNION ALL SELECT d.id FROM don_vi d JOIN t ON d.parent_id = t.id) SELECT id FROM t',
      )
      .pluck()
      .all(unit) as number[]
  ).join(',');
  // get() returns the first row, here the lowest id of the unit.
  const inside = db.prepare(`SELECT id FROM ho_so WHERE don_vi_id = ? ORDER BY id`).pluck().get(unit) as
    number | undefined;
  // The joins demand a case file that has both a reception and a document, so the outside paths
  // all concern the same case file and can be compared with one id.
  const outside = db
    .prepare(
      `SELECT h.id AS hoSo, t.id AS reception, v.tep_tin_id AS file FROM ho_so h
       JOIN tiep_dan t ON t.ho_so_id = h.id JOIN van_ban v ON v.ho_so_id = h.id
       WHERE h.don_vi_id NOT IN (${scope}) ORDER BY h.id LIMIT 1`,
    )
    .get() as { hoSo: number; reception: number; file: string } | undefined;
  // Fails the setup with a clear message; otherwise the paths would be built from undefined ids
  // and give misleading 404s.
  if (inside === undefined || !outside)
    throw new Error('the generated data lacks the case files this test needs');
  // Stored without a document row that refers to it. Its id has 2 * 16 = 32 hex digits and passes
  // the route's format check, so the expected 404 comes from the access rule.
  db.prepare(
    "INSERT INTO tep_tin (id, ten, mime, noi_dung) VALUES (?, 'rieng.pdf', 'application/pdf', x'25504446')",
  ).run('ab'.repeat(16));
  ids = {
    inside,
    outside: outside.hoSo,
    outsideReception: outside.reception,
    outsideFile: outside.file,
    strayFile: 'ab'.repeat(16),
  };
});

afterAll(() => server.close());

interface Path {
  url: () => string;
  /** what a 200 answer of this path reads, and what it should be */
  read?: (res: Response) => Promise<unknown>;
  /**
   * Left out, like read, on paths for which the table expects no 200.
   */
  expected?: () => unknown;
}
/**
 * Returns a reader for one property of the JSON answer, so the entries below can name the property
 * and leave the parsing here.
 */
const field = (name: string) => async (res: Response) =>
  ((await res.json()) as Record<string, unknown>)[name];
const isList = (name: string) => async (res: Response) => Array.isArray(await field(name)(res));
/**
 * The doubled arrow delays the query until the test runs, when the ids are known. Base64 on both
 * sides lets file contents be compared as plain strings.
 */
const stored = (id: () => string) => () =>
  (server.app.db.prepare('SELECT noi_dung FROM tep_tin WHERE id = ?').pluck().get(id()) as Buffer).toString(
    'base64',
  );
const bytes = async (res: Response) => Buffer.from(await res.arrayBuffer()).toString('base64');

/**
 * The key order is part of the data: a path added here needs a number at the same place in each
 * row of EXPECTED.
 */
const PATHS: Record<string, Path> = {
  'ho-so-vu-viec, inside': {
    url: () => `ho-so-vu-viec/${ids.inside}`,
    read: field('id'),
    expected: () => ids.inside,
  },
  'ho-so-vu-viec, outside': {
    url: () => `ho-so-vu-viec/${ids.outside}`,
    read: field('id'),
    expected: () => ids.outside,
  },
  'ho-so-tiep-dan-thuong-xuyen, outside': {
    url: () => `ho-so-tiep-dan-thuong-xuyen/${ids.outside}`,
    read: field('id'),
    expected: () => ids.outside,
  },
  'so-tiep-dan, outside': {
    url: () => `so-tiep-dan/${ids.outsideReception}`,
    read: field('hoSoId'),
    expected: () => ids.outside,
  },
  'processing flow, outside': {
    url: () => `van-ban-den/qua-trinh-xu-ly?hoSoId=${ids.outside}`,
    read: isList('data'),
    expected: () => true,
  },
  'a document of outside': {
    url: () => `files/${ids.outsideFile}`,
    read: bytes,
    expected: stored(() => ids.outsideFile),
  },
  'a stored file of no case file': { url: () => `files/${ids.strayFile}` },
  'case file that does not exist': { url: () => 'ho-so-vu-viec/987654321' },
  'chart by classification': {
    url: () => 'trang-chu/so-lieu-thong-ke/bieu-do-don-theo-phan-loai?year=2024',
    read: isList('content'),
    expected: () => true,
  },
  'chart by field': {
    url: () => 'trang-chu/so-lieu-thong-ke/bieu-do-don-theo-linh-vuc?year=2024&phanLoaiDon=KHIEU_NAI',
    read: isList('content'),
    expected: () => true,
  },
};

// one row per officer, one column per path, in the order of PATHS
const EXPECTED: Record<Officer, number[]> = {
  leader: /*         */ [200, 200, 200, 200, 200, 200, 404, 404, 200, 200],
  officer: /*        */ [200, 200, 200, 200, 200, 200, 404, 404, 403, 403],
  noMain: /*         */ [200, 200, 200, 200, 200, 200, 404, 404, 403, 403],
  districtLeader: /* */ [200, 200, 200, 200, 200, 200, 404, 404, 200, 200],
  nobody: /*         */ [401, 401, 401, 401, 401, 401, 401, 401, 401, 401],
};

/**
 * Pairs 5 officers with 10 paths into 50 cases. For example, "officer" at index 8 gives the chart
 * by classification with 403.
 */
const ROWS = (Object.keys(EXPECTED) as Officer[]).flatMap((who) =>
  Object.keys(PATHS).map((path, i) => [who, path, EXPECTED[who][i] as number] as const),
);

describe('who reads what', () => {
  it.each(ROWS)('%s on %s: %i', async (who, name, status) => {
    const session = sessions[who as Officer];
    const path = PATHS[name]!;
    // Without a session the request goes out bare, with no Authorization header.
    const res = session
      ? await api(server.base, session, path.url())
      : await fetch(`${server.base}/api/${path.url()}`);
    expect(res.status).toBe(status);
    // Error answers must repeat their status in the JSON body.
    if (status !== 200) expect(await res.json()).toMatchObject({ status });
    else expect(await path.read!(res)).toEqual(path.expected!());
  });
});
