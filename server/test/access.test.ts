import { ACCOUNTS, api, signIn, startServer, type Session, type TestServer } from './helpers';

/*
 * Who reads what, as one table of officer × path: every path that reads a case file answers
 * every signed-in officer alike (the lookup finds case files across the whole system), files
 * are served only as documents of a case file, and the charts need "DASHBOARD_BIEU_DO".
 * "inside" is a case file of the district officer's own unit, "outside" one of another branch.
 */

let server: TestServer;
const sessions: Partial<Record<Officer, Session>> = {};
let ids: { inside: number; outside: number; outsideReception: number; outsideFile: string; strayFile: string };

type Officer = 'leader' | 'officer' | 'noMain' | 'districtLeader' | 'nobody';

beforeAll(async () => {
  server = await startServer({ letters: 300, seed: 5 });
  const { db } = server.app;
  const [leader, officer, noMain, districtLeader] = await Promise.all([
    signIn(server.base, ACCOUNTS.leader),
    signIn(server.base, ACCOUNTS.officer),
    signIn(server.base, ACCOUNTS.noMain),
    signIn(server.base, ACCOUNTS.districtLeader),
  ]);
  Object.assign(sessions, { leader, officer, noMain, districtLeader });
  const unit = db.prepare('SELECT don_vi_id FROM chuc_danh WHERE id = ?').pluck().get(officer.chucDanhId) as number;
  const scope = (
    db
      .prepare('WITH RECURSIVE t(id) AS (SELECT ? UNION ALL SELECT d.id FROM don_vi d JOIN t ON d.parent_id = t.id) SELECT id FROM t')
      .pluck()
      .all(unit) as number[]
  ).join(',');
  const inside = db.prepare(`SELECT id FROM ho_so WHERE don_vi_id = ? ORDER BY id`).pluck().get(unit) as number | undefined;
  const outside = db
    .prepare(
      `SELECT h.id AS hoSo, t.id AS reception, v.tep_tin_id AS file FROM ho_so h
       JOIN tiep_dan t ON t.ho_so_id = h.id JOIN van_ban v ON v.ho_so_id = h.id
       WHERE h.don_vi_id NOT IN (${scope}) ORDER BY h.id LIMIT 1`,
    )
    .get() as { hoSo: number; reception: number; file: string } | undefined;
  if (inside === undefined || !outside) throw new Error('the generated data lacks the case files this test needs');
  db.prepare("INSERT INTO tep_tin (id, ten, mime, noi_dung) VALUES (?, 'rieng.pdf', 'application/pdf', x'25504446')").run('ab'.repeat(16));
  ids = { inside, outside: outside.hoSo, outsideReception: outside.reception, outsideFile: outside.file, strayFile: 'ab'.repeat(16) };
});

afterAll(() => server.close());

const PATHS: Record<string, () => string> = {
  'ho-so-vu-viec, inside': () => `ho-so-vu-viec/${ids.inside}`,
  'ho-so-vu-viec, outside': () => `ho-so-vu-viec/${ids.outside}`,
  'ho-so-tiep-dan-thuong-xuyen, outside': () => `ho-so-tiep-dan-thuong-xuyen/${ids.outside}`,
  'so-tiep-dan, outside': () => `so-tiep-dan/${ids.outsideReception}`,
  'processing flow, outside': () => `van-ban-den/qua-trinh-xu-ly?hoSoId=${ids.outside}`,
  'a document of outside': () => `files/${ids.outsideFile}`,
  'a stored file of no case file': () => `files/${ids.strayFile}`,
  'case file that does not exist': () => 'ho-so-vu-viec/987654321',
  'chart by classification': () => 'trang-chu/so-lieu-thong-ke/bieu-do-don-theo-phan-loai?year=2024',
  'chart by field': () => 'trang-chu/so-lieu-thong-ke/bieu-do-don-theo-linh-vuc?year=2024&phanLoaiDon=KHIEU_NAI',
};

// one row per officer, one column per path, in the order of PATHS
const EXPECTED: Record<Officer, number[]> = {
  leader: /*         */ [200, 200, 200, 200, 200, 200, 404, 404, 200, 200],
  officer: /*        */ [200, 200, 200, 200, 200, 200, 404, 404, 403, 403],
  noMain: /*         */ [200, 200, 200, 200, 200, 200, 404, 404, 403, 403],
  districtLeader: /* */ [200, 200, 200, 200, 200, 200, 404, 404, 200, 200],
  nobody: /*         */ [401, 401, 401, 401, 401, 401, 401, 401, 401, 401],
};

const ROWS = (Object.keys(EXPECTED) as Officer[]).flatMap((who) =>
  Object.keys(PATHS).map((path, i) => [who, path, EXPECTED[who][i] as number] as const),
);

/** What a 200 answer must hold for the path to have read the right thing. */
function answered(path: string, body: unknown): unknown {
  const record = body as Record<string, unknown>;
  if (path.startsWith('ho-so')) return record.id;
  if (path.startsWith('so-tiep-dan')) return record.hoSoId;
  if (path.startsWith('processing')) return Array.isArray(record.data);
  if (path.startsWith('chart')) return Array.isArray(record.content);
  return undefined;
}

describe('who reads what', () => {
  it.each(ROWS)('%s on %s: %i', async (who, path, status) => {
    const session = sessions[who as Officer];
    const url = PATHS[path]!();
    const res = session ? await api(server.base, session, url) : await fetch(`${server.base}/api/${url}`);
    expect(res.status).toBe(status);
    if (status !== 200) {
      expect(await res.json()).toMatchObject({ status });
    } else if (path.startsWith('a document')) {
      const stored = server.app.db.prepare('SELECT noi_dung FROM tep_tin WHERE id = ?').pluck().get(ids.outsideFile) as Buffer;
      expect(Buffer.from(await res.arrayBuffer()).equals(stored)).toBe(true);
    } else {
      const expected = path.startsWith('ho-so-vu-viec, inside') ? ids.inside : path.startsWith('ho-so') || path.startsWith('so-tiep-dan') ? ids.outside : true;
      expect(answered(path, await res.json())).toBe(expected);
    }
  });
});
