/*
 * Feeds plain actions straight to the root reducer, with no store or middleware, and checks the
 * tree that comes out. Each test starts from `initial()`, and `run` hands the state on from action
 * to action. The groups cover joining pages, the single slices, the request keys kept beside the
 * lists, and the rule that clears the whole tree. Identity checks (`toBe`) stand beside content
 * checks because the reducers promise when a record or list is shared and when it is new.
 */
import type { Me } from '@/api/types';

import * as T from './actionTypes';
import { rootReducer } from './rootReducer';
import type { RootState } from './rootReducer';

/**
 * An undefined state makes each slice fall back to its default, and this type has no case, so the
 * result is the bare initial tree.
 */
const initial = () => rootReducer(undefined, { type: '@@init' });
/**
 * Folds the actions from left to right, so each is reduced against the state the one before it
 * left.
 */
const run = (state: RootState, ...actions: { type: string; [k: string]: unknown }[]) =>
  actions.reduce((s, a) => rootReducer(s, a), state);

const page = (pageNumber: number | undefined, items: unknown[] | undefined) => ({ pageNumber, items });

describe('page rule', () => {
  // Payloads are listed in arrival order. In the late page 0 row, [9] is first joined to the empty
  // list, then page 0 puts [1] in its place, so the 9 is gone.
  it.each([
    ['page 0 replaces', [page(0, [1, 2]), page(0, [3])], [3]],
    ['page 0 replaces even when empty', [page(0, [1, 2]), page(0, [])], []],
    ['page 1 appends', [page(0, [1]), page(1, [2, 3])], [1, 2, 3]],
    ['a page without a number appends', [page(0, [1]), page(undefined, [2])], [1, 2]],
    ['a late page 0 replaces what came before', [page(1, [9]), page(0, [1])], [1]],
    ['a page without items counts as empty', [page(0, [1]), page(1, undefined)], [1]],
    ['a first page without items empties the list', [page(0, [1]), page(0, undefined)], []],
  ])('%s', (_label, payloads, expected) => {
    // Wrapping the payloads in actions tests the rule as the slice applies it, rather than
    // pageRule alone.
    const state = run(initial(), ...payloads.map((payload) => ({ type: T.GET_LETTER_ALL, payload })));
    expect(state.thongke.letters).toEqual(expected);
  });

  // Three of the lists are fed by two action types each, so both types must be shown to write the
  // same field.
  it.each([
    [T.GET_REGULAR, 'regulars'],
    [T.GET_LETTER_TCD_THUONG_XUYEN, 'regulars'],
    [T.GET_PERIODICT, 'periodics'],
    [T.GET_LETTER_TCD_DINH_KY, 'periodics'],
    [T.GET_UNEXPECT, 'unexpects'],
    [T.GET_LETTER_TCD_DOT_XUAT, 'unexpects'],
    [T.GET_LETTER_PROCESSING, 'letterProcessing'],
  ] as const)('%s joins pages into %s', (type, field) => {
    const state = run(initial(), { type, payload: page(0, ['a']) }, { type, payload: page(1, ['b']) });
    expect(state.thongke[field]).toEqual(['a', 'b']);
  });

  it('copies the items, so the answer and the tree do not share a list', () => {
    const items = [{ id: 1 }];
    const state = run(initial(), { type: T.GET_LETTER_ALL, payload: page(0, items) });
    expect(state.thongke.letters).toEqual(items);
    // The content is equal but the array is new, since pageRule spreads the items. The copy is one
    // level deep: the records inside are still the same objects.
    expect(state.thongke.letters).not.toBe(items);
  });
});

describe('slices', () => {
  const me = { chucDanhChinhId: 17, nguoiDung: { id: 3, email: 'a@b.vn' }, dsQuyen: ['DASHBOARD_BIEU_DO'] };

  it('sign-in fills the credentials and the profile the position id', () => {
    const state = run(
      initial(),
      { type: T.LOGIN_SUCCESS, payload: { access_token: 'A', refresh_token: 'R', token_type: 'Bearer' } },
      { type: T.GET_USER_INFO_SUCCESS, payload: me },
    );
    expect(state.app).toEqual({ isLoading: false, token: 'A', refresh_token: 'R', token_type: 'Bearer' });
    expect(state.user).toMatchObject({ chucDanhId: 17, me });
  });

  // The update's payload is the person record alone, so it can only go into a profile already
  // loaded; without one, no `me` holding just that part may appear.
  it.each([
    ['before any profile leaves me absent', undefined, undefined],
    ['replaces nguoiDung of the profile', me, { ...me, nguoiDung: { id: 3, email: 'new@b.vn' } }],
  ])('PUT_USER_INFO_SUCCESS %s', (_label, loaded, expected) => {
    let state = initial();
    if (loaded) state = run(state, { type: T.GET_USER_INFO_SUCCESS, payload: loaded });
    const before = state.user.me;
    state = run(state, { type: T.PUT_USER_INFO_SUCCESS, payload: { id: 3, email: 'new@b.vn' } });
    expect(state.user.me).toEqual(expected);
    // toEqual treats a missing key and an undefined one alike, so the presence of `me` needs its
    // own check.
    expect('me' in state.user).toBe(loaded !== undefined);
    // The profile taken before the update must keep the old address, which shows that the reducer
    // built a new record.
    if (before) expect((before as Me).nguoiDung).toEqual({ id: 3, email: 'a@b.vn' });
  });

  const classes = [{ name: 'KHIEU_NAI', text: 'Khiếu nại' }];
  const sources = [{ id: 1, ten: 'Trực tiếp' }];
  // One action reaches both Search and traCuu. The classes come as a bare array and the sources
  // inside a page, hence separate columns for the payload and the expected list.
  it.each([
    [T.GET_LOAI_DON_THU_SUCCESS, classes, classes, 'phanLoaiDon', 'loaiDonThu'],
    [T.GET_NGUON_DON_SUCCESS, { items: sources, pageNumber: 0 }, sources, 'nguonDon', 'nguonDon'],
  ] as const)(
    '%s fills the lookup and the filter enumerations with the same list',
    (type, payload, list, inSearch, inTraCuu) => {
      const state = run(initial(), { type, payload });
      expect(state.Search[inSearch]).toEqual(list);
      expect(state.traCuu[inTraCuu]).toEqual(list);
      // Both slices hold the very same array, because answeredList passes it on uncopied. Using
      // listOf on either side would break this.
      expect(state.Search[inSearch]).toBe(state.traCuu[inTraCuu]);
    },
  );

  // The wrong shapes are a string, objects without the expected field, and null. Each must end as
  // an empty array, so that readers of the field can count on one.
  it.each([
    ['monitoring rows', T.GET_WATCH_RESOLVE, 'not a list', (s: RootState) => s.thongke.watchResolve],
    ['by-period rows', T.GET_WATCH_LETTER, { a: 1 }, (s: RootState) => s.thongke.watchLetter],
    ['processing history', T.GET_QUA_TRINH_XU_LY, {}, (s: RootState) => s.thongke.processing],
    [
      'lookup results',
      T.TRA_CUU_TOAN_HE_THONG_SUCCESS,
      { pageNumber: 0 },
      (s: RootState) => s.Search.letters,
    ],
    ['leaders', T.GET_LANH_DAO, null, (s: RootState) => s.traCuu.lanhDao],
  ])('%s from an answer that is not a list count as empty', (_label, type, payload, pick) => {
    expect(pick(run(initial(), { type, payload }))).toEqual([]);
  });

  it('monitoring filters are saved, reset and the by-period error empties its table', () => {
    const filter = { timKiemTheo: 'MONTH', month: 'MAY' };
    let state = run(
      initial(),
      { type: T.SAVE_RESOLVER_FILTER, filter },
      { type: T.GET_WATCH_RESOLVE, payload: [{ id: 1 }] },
      { type: T.SAVE_LETTER_FILTER, filter },
      { type: T.GET_WATCH_LETTER, payload: [{ id: 2 }] },
    );
    expect(state.thongke).toMatchObject({
      resolveFilter: filter,
      resolveLetter: filter,
      watchResolve: [{ id: 1 }],
    });
    state = run(state, { type: T.GET_WATCH_LETTER_ERROR, error: { message: 'x' } });
    expect(state.thongke.watchLetter).toEqual([]);
    state = run(state, { type: T.RESET_RESOLVER_FILTER }, { type: T.RESET_LETTER_FILTER });
    // The two resets differ: the monitoring filter returns to null, the by-period filter to its
    // DAY default.
    expect(state.thongke).toMatchObject({
      resolveFilter: null,
      watchResolve: [],
      resolveLetter: { timKiemTheo: 'DAY' },
    });
  });
});

describe('which request a list answers', () => {
  const answer = (type: string, payload: unknown, requestKey: string) => ({ type, payload, requestKey });

  // Types that share a list share its key as well, so an answer of either type overwrites the key
  // of the other.
  it.each([
    [T.GET_REGULAR, (s: RootState) => s.thongke.regularsKey],
    [T.GET_LETTER_TCD_THUONG_XUYEN, (s: RootState) => s.thongke.regularsKey],
    [T.GET_PERIODICT, (s: RootState) => s.thongke.periodicsKey],
    [T.GET_LETTER_TCD_DINH_KY, (s: RootState) => s.thongke.periodicsKey],
    [T.GET_UNEXPECT, (s: RootState) => s.thongke.unexpectsKey],
    [T.GET_LETTER_TCD_DOT_XUAT, (s: RootState) => s.thongke.unexpectsKey],
    [T.GET_LETTER_ALL, (s: RootState) => s.thongke.lettersKey],
    [T.GET_LETTER_PROCESSING, (s: RootState) => s.thongke.letterProcessingKey],
    [T.GET_WATCH_RESOLVE, (s: RootState) => s.thongke.watchResolveKey],
    [T.GET_WATCH_LETTER, (s: RootState) => s.thongke.watchLetterKey],
    [T.GET_QUA_TRINH_XU_LY, (s: RootState) => s.thongke.processingKey],
    [T.TRA_CUU_TOAN_HE_THONG_SUCCESS, (s: RootState) => s.Search.lettersKey],
  ])('%s keeps the key of the last answer beside its list', (type, key) => {
    expect(key(initial())).toBeNull();
    // For the two watch types and the processing history this payload has the wrong shape, so
    // their lists stay empty. The key is recorded all the same, as it names the request and does
    // not tell whether rows came.
    const first = run(initial(), answer(type, page(0, [1]), 'GET a?x=1'));
    expect(key(first)).toBe('GET a?x=1');
    // the last answer wins, whatever order the requests went out in
    const second = run(first, answer(type, page(0, [2]), 'GET a?x=2'));
    expect(key(second)).toBe('GET a?x=2');
    // an answer without a key (not from the pipeline) answers no known request
    expect(key(run(second, { type, payload: page(0, []) }))).toBeNull();
  });

  it('an error, a reset or a sign-out leaves no list claiming to answer a request', () => {
    let state = run(
      initial(),
      answer(T.GET_LETTER_ALL, page(0, [1]), 'GET letters'),
      answer(T.GET_WATCH_RESOLVE, [{ id: 1 }], 'GET resolve'),
      answer(T.GET_WATCH_LETTER, [{ id: 2 }], 'GET period'),
    );
    // most errors change nothing: the list still answers the last good request
    state = run(state, { type: T.ERROR, error: { kind: 'http' }, requestKey: 'GET letters?other' });
    // The general error has no case in this slice, so the different key it carries is ignored.
    expect(state.thongke.lettersKey).toBe('GET letters');
    // the by-period error empties its table, which then answers nothing
    state = run(state, { type: T.GET_WATCH_LETTER_ERROR, error: { kind: 'timeout' }, requestKey: 'GET p2' });
    expect(state.thongke).toMatchObject({ watchLetter: [], watchLetterKey: null });
    // The table is filled again because the error has just emptied it, and the reset would
    // otherwise have nothing to clear.
    state = run(state, answer(T.GET_WATCH_LETTER, [{ id: 3 }], 'GET period'), {
      type: T.RESET_LETTER_FILTER,
    });
    expect(state.thongke).toMatchObject({ watchLetter: [], watchLetterKey: null });
    state = run(state, { type: T.RESET_RESOLVER_FILTER });
    expect(state.thongke).toMatchObject({ watchResolve: [], watchResolveKey: null });
    expect(run(state, { type: T.TOKEN_EXPIRED }).thongke.lettersKey).toBeNull();
  });
});

describe('root rule', () => {
  it('TOKEN_EXPIRED restores every initial value', () => {
    const fresh = initial();
    // Gives several slices values unlike their defaults, so that one missed by the reset would
    // show.
    const used = run(
      fresh,
      { type: T.LOGIN_SUCCESS, payload: { access_token: 'A', refresh_token: 'R', token_type: 'Bearer' } },
      { type: T.GET_USER_INFO_SUCCESS, payload: { chucDanhChinhId: 1 } },
      { type: T.GET_SOLIEU_SUCCESS, payload: { n: 1 } },
      { type: T.GET_LETTER_ALL, payload: page(0, [1]) },
      { type: T.SAVE_LETTER_FILTER, filter: { timKiemTheo: 'YEAR' } },
      { type: T.SAVE_LETTER_PROCESSING, filter: { tuKhoa: 'x' } },
      { type: T.GET_LOAI_DON_THU_SUCCESS, payload: [{ name: 'A', text: 'a' }] },
      { type: T.GET_TRANG_THAI_DON, payload: [{ name: 'B', text: 'b' }] },
      { type: T.GET_DON_THUOC_THAM_QUYEN_DON_VI_CON_SUCCESS, payload: { tong: 3 } },
    );
    const after = rootReducer(used, { type: T.TOKEN_EXPIRED });
    expect(after).toEqual(fresh);
    // `fresh` and `after` share the default objects, so a default changed in place would still
    // compare equal above. Only literal values reveal it.
    expect(after.thongke.homeFilter).toEqual({ timKiemTheo: 'YEAR', year: 2023 });
    expect(after.thongke.resolveLetter).toEqual({ timKiemTheo: 'DAY' });
    expect('soLieuDonThuocThamQuyenDonViCon' in after.thongke).toBe(false);
    expect('me' in after.user).toBe(false);
  });

  // `constructor` and `toString` are inherited by plain objects, so a lookup in the case object
  // itself would find a function for them. The Map in makeReducer does not.
  it.each(['UNKNOWN', T.ERROR, T.LOGIN_ERROR, T.GET_FILE, 'action', 'constructor', 'toString'])(
    '%p leaves every slice as the same record',
    (type) => {
      // Starts from a filled list, so that falling back to the defaults cannot pass as unchanged.
      const before = run(initial(), { type: T.GET_LETTER_ALL, payload: page(0, [1]) });
      const after = rootReducer(before, { type, error: { message: 'x' } });
      for (const slice of Object.keys(before) as (keyof RootState)[])
        expect(after[slice]).toBe(before[slice]);
    },
  );

  it('a case returns a new record and leaves the old one as it was', () => {
    const before = initial();
    // The text is taken before any action; compared at the end, it shows an in-place change
    // anywhere in the old tree.
    const snapshot = JSON.stringify(before);
    const after = rootReducer(before, { type: T.POST_CHANGE_PASSWORD_SUCCESS });
    expect(after.user).not.toBe(before.user);
    expect(after.user).toEqual(before.user);
    expect(after.app).toBe(before.app);
    const notified = rootReducer(after, { type: T.GET_NOTIFICATION_LIST, payload: { items: [1] } });
    // The payload's rows are dropped, yet the record is new, because the case returns a fresh
    // object.
    expect(notified.notify).toEqual({});
    expect(notified.notify).not.toBe(after.notify);
    expect(JSON.stringify(before)).toBe(snapshot);
  });
});
