/*
 * Starts one server, signs one officer in, and sends requests that the server is expected to
 * refuse. Two tables drive most of the tests: the rows of REST_PATHS go out with no token, the
 * rows of CALLS through the officer's session. Around each of those calls the test compares
 * dataDigest before and after, so a refusal that still wrote to one of the digested tables would
 * fail. The remaining tests cover a document download, the form-based sign-in call and an
 * oversized body. The tests share the server and session set in beforeAll.
 */
import { createHash } from 'node:crypto';
import { ACCOUNTS, CLIENT, api, basic, signIn, startServer, type Session, type TestServer } from './helpers';

/*
 * Every REST address needs a token; malformed requests get a 400 with a JSON error record,
 * never a 500, and leave the data as it was.
 */

let server: TestServer;
let officer: Session;

// The sign-in happens once, before a test takes its first digest, so whatever it writes is already
// part of the "before" state.
beforeAll(async () => {
  server = await startServer({ letters: 80 });
  officer = await signIn(server.base, ACCOUNTS.officer);
});
afterAll(() => server.close());

/** A digest of everything the calls below could write. */
function dataDigest(): string {
  const { db } = server.app;
  const hash = createHash('sha256');
  for (const table of ['nguoi_dung', 'chuc_danh', 'quyen', 'thong_bao', 'don_vi', 'ho_so']) {
    // Ordering by rowid gives the same rows the same text on each call, so two digests differ only
    // when stored data differs. The table name is put into the SQL text because SQLite can't bind
    // an identifier as a parameter; the names come from the fixed list above. A table missing from
    // that list can change without a test here noticing.
    hash.update(JSON.stringify(db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()));
  }
  return hash.digest('hex');
}

/**
 * Each pair is the HTTP method and the path after /api/. A new REST address needs a row here to be
 * covered by the 401 test.
 */
const REST_PATHS: [string, string][] = [
  ['GET', 'me'],
  ['GET', 'trang-chu/so-lieu-thong-ke?timKiemTheo=YEAR&year=2023'],
  ['GET', 'trang-chu/so-lieu-thong-ke/so-tiep-cong-dan?loaiTiepDan=TIEP_THUONG_XUYEN'],
  ['GET', 'trang-chu/so-lieu-thong-ke/don-thuoc-tham-quyen-don-vi-con'],
  ['GET', 'trang-chu/so-lieu-thong-ke/ho-so-vu-viec'],
  ['GET', 'trang-chu/so-lieu-thong-ke/bieu-do-don-theo-phan-loai?year=2022'],
  ['GET', 'ho-so-tiep-dan-thuong-xuyen/1'],
  ['GET', 'so-tiep-dan'],
  ['GET', 'so-tiep-dan/1'],
  ['GET', 'ho-so-vu-viec'],
  ['GET', 'ho-so-vu-viec/1'],
  ['GET', 'van-ban-den/qua-trinh-xu-ly?hoSoId=1'],
  ['GET', 'tra-cuu-toan-he-thong'],
  ['GET', 'nguon-don?size=9999'],
  ['GET', 'enum/phan-loai-don'],
  ['GET', 'theo-doi-giam-sat/1/ho-so-vu-viec'],
  ['GET', 'theo-doi-giam-sat-xu-ly-giai-quyet-don'],
  ['GET', 'theo-doi-giam-sat-theo-ky'],
  ['GET', 'nguoi-dung/lanh-dao'],
  ['POST', 'nguoi-dung/thay-doi-mat-khau'],
  ['PUT', 'nguoi-dung/2'],
  ['GET', 'notification/v2'],
  ['PUT', 'notification/v2/1/read'],
  ['PUT', 'notification/v2/readAll'],
  ['GET', 'co-quan-quan-ly/tree?depth=100'],
  ['GET', 'files/00000000000000000000000000000000'],
];

describe('every REST address', () => {
  it.each(REST_PATHS)('%s %s without a token gets 401 and changes nothing', async (method, path) => {
    const before = dataDigest();
    // A bare fetch is used instead of the api helper, which takes a session, so no Authorization
    // header goes out. The PUT and POST rows carry a well-formed JSON body, which keeps a
    // malformed body from being the reason for the refusal; fetch doesn't allow a body on GET.
    const res = await fetch(`${server.base}/api/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body:
        method === 'GET'
          ? undefined
          : JSON.stringify({ currentPassword: 'x', newPassword: 'yyyyyyy', gender: true }),
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ status: 401 });
    expect(dataDigest()).toBe(before);
  });
});

describe('a document', () => {
  it('downloads with its type and a safe file name for a signed-in officer only', async () => {
    // The size is measured in the database so that the download can be compared with it byte for
    // byte below.
    const file = server.app.db
      .prepare('SELECT id, mime, length(noi_dung) AS size FROM tep_tin LIMIT 1')
      .get() as {
      id: string;
      mime: string;
      size: number;
    };
    // The same address is tried without a token first: the id of an existing file must not be
    // enough to read it.
    expect((await fetch(`${server.base}/api/files/${file.id}`)).status).toBe(401);
    const res = await api(server.base, officer, `files/${file.id}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(file.mime);
    expect((await res.arrayBuffer()).byteLength).toBe(file.size);
    const disposition = res.headers.get('content-disposition') ?? '';
    // The quoted name may not hold a quote, backslash, slash or line break, since these could end
    // the value early or act as a path. The second form carries the name in UTF-8,
    // percent-encoded, so only ASCII characters may appear in it.
    expect(disposition).toMatch(
      /^attachment; filename="[^"\\/\r\n]*"; filename\*=UTF-8''[A-Za-z0-9!#$&+.^_`|~%-]+$/,
    );
  });
});

type Call = [name: string, method: string, path: string, body?: string, headers?: Record<string, string>];
// every row has all five cells: jest takes a test with one parameter more than its row for an async `done` test
const full = (calls: Call[]) =>
  calls.map(([name, method, path, body, headers]) => [name, method, path, body, headers] as const);

/**
 * These calls go out signed in, so the expected 400 has to come from the input and not from a
 * missing token. The body is sent as the exact text given here, which is what allows broken JSON,
 * a bare null and a "__proto__" key to reach the server.
 */
const CALLS: Call[] = [
  ['a negative page', 'GET', 'notification/v2?page=-1'],
  ['a page that is text', 'GET', 'notification/v2?page=abc'],
  ['a huge size', 'GET', 'notification/v2?size=100000000'],
  ['a size of zero', 'GET', 'notification/v2?size=0'],
  ['a fractional page', 'GET', 'notification/v2?page=1.5'],
  ['a page given twice', 'GET', 'notification/v2?page=1&page=2'],
  ['SQL in a notification id', 'PUT', 'notification/v2/1%20OR%201=1/read'],
  ['a path trick in a notification id', 'PUT', 'notification/v2/..%2F..%2Fme/read'],
  ['a zero notification id', 'PUT', 'notification/v2/0/read'],
  ['a profile id that is not a number', 'PUT', "nguoi-dung/2'--", '{"gender":true}'],
  ['malformed JSON', 'POST', 'nguoi-dung/thay-doi-mat-khau', '{"currentPassword":'],
  ['a JSON null body', 'POST', 'nguoi-dung/thay-doi-mat-khau', 'null'],
  ['a prototype key in the body', 'PUT', 'nguoi-dung/2', '{"__proto__":{"gender":false}}'],
  [
    'a form where JSON is expected',
    'PUT',
    'nguoi-dung/2',
    'gender=true',
    { 'Content-Type': 'application/x-www-form-urlencoded' },
  ],
  [
    'a position header with SQL',
    'GET',
    'nguoi-dung/lanh-dao',
    undefined,
    { 'chuc-danh-id': "4'; DROP TABLE chuc_danh; --" },
  ],
  ['a negative list page', 'GET', 'ho-so-vu-viec?page=-1&size=20'],
  ['a huge list size', 'GET', 'ho-so-vu-viec?page=0&size=1000000'],
  ['an unknown state code', 'GET', 'trang-chu/so-lieu-thong-ke/ho-so-vu-viec?trangThaiDon=NOT_A_STATE'],
  ['a date that does not parse', 'GET', 'ho-so-vu-viec?tiepNhanTuNgay=2023-13-45T00:00:00Z'],
  ['SQL in the sort', 'GET', 'ho-so-vu-viec?sort=ngayTiepNhan;DROP TABLE ho_so,desc'],
  ['a path trick in a case-file id', 'GET', 'ho-so-vu-viec/..%2F..%2Fme'],
  ['a path trick in a file id', 'GET', 'files/..%2F..%2F..%2Fetc%2Fpasswd'],
  ['an unknown period kind', 'GET', 'trang-chu/so-lieu-thong-ke?timKiemTheo=CENTURY'],
];

describe('bad input', () => {
  it.each(full(CALLS))(
    '%s gets 400 with an error record and changes nothing',
    async (_name, method, path, body, headers) => {
      const before = dataDigest();
      const res = await api(server.base, officer, path, { method, body, headers });
      expect(res.status).toBe(400);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      expect(await res.json()).toMatchObject({
        status: 400,
        title: expect.any(String),
        detail: expect.any(String),
      });
      expect(dataDigest()).toBe(before);
    },
  );

  // The last cell is spread over the default headers, so the JSON row replaces the form content
  // type while the other two rows keep it.
  it.each<[string, string, Record<string, string>]>([
    ['a field given twice', `client_id=${CLIENT.id}&client_id=other&redirect_uri=x`, {}],
    [
      'JSON in place of the form',
      JSON.stringify({ client_id: CLIENT.id }),
      { 'Content-Type': 'application/json' },
    ],
    ['no body', '', {}],
  ])(
    'the sign-in call with %s gets a 4xx with a JSON body and signs nobody in',
    async (_name, body, headers) => {
      const res = await fetch(`${server.base}/mobile/login`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: basic(ACCOUNTS.officer, 'Demo-pass-1'),
          ...headers,
        },
        body,
      });
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.status).toBeLessThan(500);
      await expect(res.json()).resolves.toBeDefined();
      // No unused row for this officer may remain after the refused call. Rows already marked used
      // don't count.
      expect(
        server.app.db
          .prepare('SELECT COUNT(*) FROM ma_uy_quyen WHERE nguoi_dung_id = ? AND used = 0')
          .pluck()
          .get(officer.nguoiDungId),
      ).toBe(0);
    },
  );

  it('an oversized body gets 413 with an error record', async () => {
    // The JSON text comes to 100,046 bytes: 100,000 for the long password and 46 for the rest. The
    // body is valid JSON, so its size is what sets this call apart from the 400 cases.
    const res = await api(server.base, officer, 'nguoi-dung/thay-doi-mat-khau', {
      method: 'POST',
      body: JSON.stringify({ currentPassword: 'x'.repeat(100_000), newPassword: 'yyyyyyy' }),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ status: 413 });
  });
});
