// Every request against answers of every top-level shape, over loopback HTTP through the pipeline:
// an answer that is not what its request asks for ends as a failure of kind "invalid", never as
// a success that a screen would read as "no rows".
import { makeStore } from '@/store/store';
import type { RootState } from '@/store/store';
import { startLoopbackServer } from '@/testing/loopbackServer';
import type { LoopbackServer } from '@/testing/loopbackServer';

import { failureCause } from './failureCause';
import * as op from './operations';
import { isFailure, isSuccess } from './types';
import type { RequestDescriptor } from './types';

/**
 * Each test preloads this into a fresh store, so no sign-in has to run before the request under
 * test.
 */
const signedIn: Partial<RootState> = {
  app: { isLoading: false, token: 'tok-123', refresh_token: 'ref-456', token_type: 'Bearer' },
  user: { chucDanhId: 42, phoneNumber: '', gender: true },
};

/** What an operation's good answer is, as the screens read it. */
type Kind =
  | 'list' // a page: a record with `items`
  | 'record'
  | 'counts'
  | 'enumeration' // a bare list
  | 'code' // the sign-in's authorization code, a JSON text
  | 'tokens'
  | 'chart' // a record whose `content`, if any, is a list
  | 'history' // a record whose `data`, if any, is a list
  | 'unread';

/**
 * A row holds the kind of good answer, a label, a factory for the descriptor and the path the
 * server should see, without its query. The labels must stay unique, because the cases below are
 * picked by label. A path may repeat: the session renewal and the code exchange both post to
 * /oauth2/token but differ in kind, so `{"access_token":5}` is a good answer for the first and
 * "invalid" for the second.
 */
const OPERATIONS: [Kind, string, () => RequestDescriptor, string][] = [
  [
    'list',
    'the letter list',
    () => op.getListLetter(0, null),
    '/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec',
  ],
  [
    'list',
    'the filtered letter list',
    () => op.getListLetterFilter({}, 0, 'DANG_XU_LY'),
    '/api/ho-so-vu-viec',
  ],
  [
    'list',
    'a reception list',
    () => op.getSoTiepCongDan({ type: 'TIEP_DINH_KY' }, null, 0),
    '/api/trang-chu/so-lieu-thong-ke/so-tiep-cong-dan',
  ],
  [
    'list',
    'a filtered reception list',
    () => op.getListLetterTCD({}, 0, 'TIEP_DOT_XUAT'),
    '/api/so-tiep-dan',
  ],
  ['list', 'the lookup', () => op.traCuuToanHeThong({ tuKhoa: 'Lê' }), '/api/tra-cuu-toan-he-thong'],
  ['list', 'the sources of letters', () => op.getNguonDon(), '/api/nguon-don'],
  ['list', 'the notifications', () => op.getNotification(0), '/api/notification/v2'],
  [
    'counts',
    'the dashboard counts',
    () => op.getSoLieuThongKe({ year: 2023 }),
    '/api/trang-chu/so-lieu-thong-ke',
  ],
  [
    'counts',
    'the sub-unit counts',
    () => op.getSoLieuThongKeDonThuocThamQuyenDonViCon(),
    '/api/trang-chu/so-lieu-thong-ke/don-thuoc-tham-quyen-don-vi-con',
  ],
  ['record', 'a case file', () => op.getDetailTCD('TIEP_XU_LY', 1, 9), '/api/ho-so-vu-viec/9'],
  ['record', 'the profile', () => op.getMe(), '/api/me'],
  ['record', 'the profile edit', () => op.changeInfo(3, undefined, '0901', true), '/api/nguoi-dung/3'],
  ['record', 'the session renewal', () => op.refreshSession('ref-456'), '/oauth2/token'],
  ['enumeration', 'letter kinds', () => op.getLoaiDonThu(), '/api/enum/phan-loai-don'],
  ['enumeration', 'letter states', () => op.getTrangThaiDon(), '/api/enum/trang-thai-don'],
  ['enumeration', 'the subsystems', () => op.getPhanHe(), '/api/enum/theo-doi-giam-sat/phan-he'],
  [
    'enumeration',
    'handling directions',
    () => op.getHuongXuLy('TIEP_THUONG_XUYEN'),
    '/api/enum/huong-xu-ly-tiep-dan',
  ],
  ['enumeration', 'leaders', () => op.getLanhDao(), '/api/nguoi-dung/lanh-dao'],
  ['enumeration', 'the unit tree', () => op.getDonViTiepNhan(), '/api/co-quan-quan-ly/tree'],
  [
    'enumeration',
    'the resolution table',
    () => op.getGiamSatGiaiQuyet({ year: 2024 }),
    '/api/theo-doi-giam-sat-xu-ly-giai-quyet-don',
  ],
  [
    'enumeration',
    'the by-period table',
    () => op.getGiamSatTheoKy({ year: 2024 }),
    '/api/theo-doi-giam-sat-theo-ky',
  ],
  ['code', 'the sign-in', () => op.login('a@b.vn', 'pw'), '/mobile/login'],
  ['tokens', 'the code exchange', () => op.getToken('code-1'), '/oauth2/token'],
  [
    'chart',
    'the chart by classification',
    () => op.getBieuDoDonTheoPhanLoai(2022),
    '/api/trang-chu/so-lieu-thong-ke/bieu-do-don-theo-phan-loai',
  ],
  [
    'chart',
    'the chart by field',
    () => op.getBieuDoDonTheoLinhVuc(2022, 'KHIEU_NAI'),
    '/api/trang-chu/so-lieu-thong-ke/bieu-do-don-theo-linh-vuc',
  ],
  ['history', 'the processing history', () => op.getQuaTrinhXuLy(9), '/api/van-ban-den/qua-trinh-xu-ly'],
  ['unread', 'the password change', () => op.changePassword('a', 'b'), '/api/nguoi-dung/thay-doi-mat-khau'],
  ['unread', 'read all', () => op.putReadAll(), '/api/notification/v2/readAll'],
  ['unread', 'read one', () => op.putReadNoti(31), '/api/notification/v2/31/read'],
];

/**
 * The kinds for which a plain record will do. "list" and "tokens" are left out because they need a
 * field that must be there, while "chart" and "history" are in because their list may be absent.
 * Bodies whose `content` or `data` has the wrong type name their kinds by hand instead.
 */
const RECORDS: Kind[] = ['record', 'counts', 'chart', 'history', 'unread'];

/** Answers (JSON text as sent with status 200) and the kinds of request each is a good answer for. */
const BODIES: [string, string, Kind[]][] = [
  ['an empty body', '', ['unread']],
  ['null', 'null', ['unread']],
  ['a number', '7', ['unread']],
  ['false', 'false', ['unread']],
  ['a text', '"HS-1"', ['code', 'unread']],
  ['an empty bare list', '[]', ['enumeration', 'unread']],
  ['a bare list of records', '[{"name":"A","text":"a","items":[]}]', ['enumeration', 'unread']],
  ['an empty record', '{}', RECORDS],
  ['`items` a record', '{"items":{"id":1},"pageNumber":0,"totalElements":1}', RECORDS],
  ['`items` a text', '{"items":"[]","pageNumber":0}', RECORDS],
  ['`items` null', '{"items":null,"totalElements":0}', RECORDS],
  ['a page without rows', '{"items":[],"pageNumber":0,"totalElements":0}', ['list', ...RECORDS]],
  ['a page of rows', '{"items":[{"id":1}],"pageNumber":0,"totalElements":1}', ['list', ...RECORDS]],
  ['`content` and `data` texts', '{"content":"x","data":"y"}', ['record', 'counts', 'unread']],
  ['`content` and `data` records', '{"content":{},"data":{}}', ['record', 'counts', 'unread']],
  ['`content` and `data` lists', '{"content":[],"data":[{"id":1}]}', RECORDS],
  ['`content` and `data` null', '{"content":null,"data":null}', RECORDS],
  ['tokens', '{"access_token":"a","token_type":"Bearer"}', ['tokens', ...RECORDS]],
  ['an empty access token', '{"access_token":"","token_type":"Bearer"}', RECORDS],
  ['an access token that is a number', '{"access_token":5}', RECORDS],
];

let server: LoopbackServer;
/**
 * The body of the next reply. A test has to set it before it dispatches, since the server reads it
 * when the request comes in.
 */
let answer = '';

beforeAll(async () => {
  // The Set gives the server one route per path, as /oauth2/token stands twice in the table.
  server = await startLoopbackServer(
    [...new Set(OPERATIONS.map(([, , , path]) => path))].map((path) => ({
      path,
      // A function rather than a fixed reply, so that one server, started once, can answer with
      // whatever `answer` holds at that moment. The text goes out under a JSON content type even
      // when it is empty.
      reply: () => ({ raw: answer, headers: { 'Content-Type': 'application/json' } }),
    })),
  );
  server.useAsApiRoot();
});

beforeEach(() => {
  // failures are expected here
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Puts the real console.warn back; the hook above replaces it again for the next test.
afterEach(() => jest.restoreAllMocks());

// The result of close is returned so that Jest can wait for it.
afterAll(() => server.close());

/**
 * Pairs each operation with each body: 29 operations and 20 bodies make 580 cases. `fits` is the
 * expected verdict. For example, the body `"HS-1"` lists "code" and "unread", so it is a success
 * for the sign-in and a failure for a case file.
 */
const CASES = OPERATIONS.flatMap(([kind, what, make, path]) =>
  BODIES.map(([body, text, fitsFor]) => ({ what, body, text, make, path, fits: fitsFor.includes(kind) })),
);

describe.each(OPERATIONS.map(([kind, what]) => [what, kind]))('%s (%s)', (what) => {
  // The first two columns only fill the title; the test works from the case object in the third.
  it.each(CASES.filter((c) => c.what === what).map((c) => [c.body, c.fits ? 'a success' : 'invalid', c]))(
    'answered with %s: %s',
    async (_body, _verdict, { text, make, path, fits }) => {
      answer = text;
      const store = makeStore(signedIn);
      // The server is shared and its request log keeps growing, so only the entries after this
      // point belong to this test. Comparing them with a list of one path also shows that a misfit
      // is not sent a second time.
      const before = server.requests.length;
      const result = await store.dispatch(make());
      // it went over the wire and was answered
      expect(server.requests.slice(before).map((r) => r.path)).toEqual([path]);
      // A fitting answer only has to count as a success here; what the reducers make of it is not
      // checked.
      if (fits) {
        expect(isSuccess(result)).toBe(true);
        return;
      }
      // The `&&` narrows the type and also guards the check: if the result were a success, the
      // expression would be false, which is not "invalid", and the test would fail.
      expect(isFailure(result) && result.error.kind).toBe('invalid');
      // The sentence an officer reads for this kind of failure, so the wording is checked along
      // with the kind.
      expect(isFailure(result) && failureCause(result.error)).toBe('Dữ liệu nhận được không hợp lệ');
    },
  );
});

describe('a list answer of the wrong shape', () => {
  const good =
    '{"items":[{"id":1,"maHoSo":"HS-1"},{"id":2,"maHoSo":"HS-2"}],"pageNumber":0,"totalElements":2}';

  // None of these is a record with a list under `items`: the first has no record at all, the
  // second has a record in place of the list, and the third is a list without the record around
  // it.
  it.each([
    ['an empty body', ''],
    ['`items` a record', '{"items":{"id":3},"pageNumber":0,"totalElements":1}'],
    ['a bare list', '[{"id":3}]'],
  ])(
    '(%s) leaves the list an earlier answer filled as it was, and names its request',
    async (_label, text) => {
      const store = makeStore(signedIn);
      answer = good;
      await store.dispatch(op.getListLetter(0, null));
      const held = store.getState().thongke.letters;
      // Proves that the first answer really filled the tree. Without this, a list that had been
      // empty all along would pass the last check.
      expect(held.map((l) => (l as { maHoSo: string }).maHoSo)).toEqual(['HS-1', 'HS-2']);

      answer = text;
      const result = await store.dispatch(op.getListLetter(0, null));
      expect(isFailure(result) && result.error.kind).toBe('invalid');
      // The key is the method and the URL relative to the API root, query included, so a failure
      // can be traced to the exact request.
      expect(result.requestKey).toBe('GET trang-chu/so-lieu-thong-ke/ho-so-vu-viec?page=0&size=9999');
      // toBe compares identity: the failure must leave the very same array in place, not an equal
      // copy.
      expect(store.getState().thongke.letters).toBe(held);
    },
  );
});
