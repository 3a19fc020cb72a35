/*
 * Asks one server for the same answers under different Accept-Encoding headers and compares the
 * bytes that come back. Requests go through node:http, because fetch would unpack the body unseen.
 * An unpacked copy of the long list is the reference for the compressed ones, and pages of 25 rows
 * are put together to check that the long list loses, repeats or reorders nothing. Small answers,
 * refusals and stored documents must come back without an encoding.
 */
import {
  ACCOUNTS,
  rawGet as rawGetFrom,
  signIn,
  startServer,
  unpack,
  type RawAnswer,
  type Session,
  type TestServer,
} from './helpers';

/* Large answers go out compressed when the client accepts it. */

let server: TestServer;
let leader: Session;

beforeAll(async () => {
  server = await startServer({ letters: 200, seed: 3 });
  leader = await signIn(server.base, ACCOUNTS.leader);
});
afterAll(() => server.close());

type Raw = RawAnswer;

function rawGet(path: string, acceptEncoding: string | undefined, session: Session = leader): Promise<Raw> {
  const headers: Record<string, string> = { Authorization: `Bearer ${session.token}` };
  // Leaves the header out altogether for undefined, which is a different case from sending
  // "identity".
  if (acceptEncoding !== undefined) headers['Accept-Encoding'] = acceptEncoding;
  if (session.chucDanhId !== null) headers['chuc-danh-id'] = String(session.chucDanhId);
  return rawGetFrom(server.base, path, headers);
}

const LIST = '/api/ho-so-vu-viec?page=0&size=9999';

describe('a large answer', () => {
  let plain: Raw;
  beforeAll(async () => {
    plain = await rawGet(LIST, undefined);
  });

  // The higher weight wins, and br is taken when weights are equal. A weight of 0 rules a coding
  // out, and * stands for codings not named: in "*;q=0.5, br;q=0" br is excluded, so gzip is used.
  // When neither br nor gzip is accepted, the answer stays plain.
  it.each<[string | undefined, string | undefined]>([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
    [undefined, undefined],
  ])('with Accept-Encoding %p goes out as %p', async (accept, encoding) => {
    const raw = await rawGet(LIST, accept);
    expect(raw.status).toBe(200);
    expect(raw.headers['content-encoding']).toBe(encoding);
    // Expected on plain answers too, because a cache has to know that the same address can give
    // different bytes.
    expect(raw.headers.vary).toMatch(/accept-encoding/i);
    expect(unpack(raw).equals(plain.body)).toBe(true);
    // Less than a quarter of the plain size: a list of 100,000 bytes must come in under 25,000.
    if (encoding) expect(raw.body.length * 4).toBeLessThan(plain.body.length);
    // The length may be absent, but when present it has to count the packed bytes, not the JSON
    // inside.
    if (raw.headers['content-length'] !== undefined)
      expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
  });

  it('is the whole list as JSON once unpacked', async () => {
    const raw = await rawGet(LIST, 'br');
    expect((JSON.parse(unpack(raw).toString('utf8')) as { totalElements: number }).totalElements).toBe(200);
  });
});

describe('a list longer than one slice', () => {
  // pages of one slice (25 rows) go out whole
  const size = 25;
  const pageOf = async (path: string, page: number) =>
    (
      JSON.parse((await rawGet(`${path}?page=${page}&size=${size}`, undefined)).body.toString('utf8')) as {
        items: unknown[];
      }
    ).items;

  it.each([
    ['letters', '/api/ho-so-vu-viec', 'br'],
    ['letters', '/api/ho-so-vu-viec', 'gzip'],
    ['letters', '/api/ho-so-vu-viec', undefined],
    ['reception records', '/api/so-tiep-dan', 'br'],
  ])(
    'of %s (%s, %p) is the text of the whole page at once: every row once, in the order of the pages',
    async (_name, path, accept) => {
      const raw = await rawGet(`${path}?page=0&size=9999`, accept);
      expect(raw.status).toBe(200);
      expect(raw.headers['content-type']).toBe('application/json; charset=utf-8');
      // Each row offers a single coding or none, so the expected encoding is the offered text
      // itself.
      expect(raw.headers['content-encoding']).toBe(accept);
      const text = unpack(raw).toString('utf8');
      const whole = JSON.parse(text) as { items: unknown[]; pageNumber: number; totalElements: number };
      // what JSON.stringify writes for the page: no blanks, the fields in their order
      expect(text).toBe(JSON.stringify(whole));
      expect(Object.keys(whole)).toEqual(['items', 'pageNumber', 'totalElements']);
      expect(whole.pageNumber).toBe(0);
      expect(whole.items.length).toBe(whole.totalElements);
      // More than 100 rows means more than four slices of 25, so several joins between slices are
      // covered.
      expect(whole.items.length).toBeGreaterThan(100);
      const pages: unknown[] = [];
      // Stops once page * size reaches the total: 200 rows take pages 0 to 7.
      for (let page = 0; page * size < whole.totalElements; page++) pages.push(...(await pageOf(path, page)));
      expect(whole.items).toEqual(pages);
    },
  );
});

describe('goes out as it is', () => {
  it.each([
    ['a small answer', '/api/enum/phan-loai-don'],
    ['a refusal', '/api/ho-so-vu-viec/987654321'],
  ])('%s', async (_name, path) => {
    // Both codings are offered, so a missing encoding is the server's choice.
    const raw = await rawGet(path, 'br, gzip');
    expect(raw.headers['content-encoding']).toBeUndefined();
    expect(() => JSON.parse(raw.body.toString('utf8'))).not.toThrow();
  });

  it('a document, whose format is packed already', async () => {
    // Over 1024 bytes, so a small size can't be why the document goes out plain; the order by id
    // picks the same one each time for the same data.
    const file = server.app.db
      .prepare('SELECT id, noi_dung FROM tep_tin WHERE length(noi_dung) > 1024 ORDER BY id LIMIT 1')
      .get() as { id: string; noi_dung: Buffer } | undefined;
    if (!file) throw new Error('the generated data has no document over 1 KiB');
    const raw = await rawGet(`/api/files/${file.id}`, 'br, gzip');
    expect(raw.status).toBe(200);
    expect(raw.headers['content-encoding']).toBeUndefined();
    expect(raw.body.equals(file.noi_dung)).toBe(true);
  });
});
