/*
 * Checks list requests whose records can be shown while the answer is still arriving. Partial
 * records are read from the store's arrivals under the slot of the request, while the state tree
 * takes the list only when the answer is complete. Gates hold back the rest of a body so a test
 * can look at the store half-way and then let the answer finish or break off. A property test at
 * the end sends the same answers with and without streaming and expects identical actions.
 */
import * as fc from 'fast-check';

import { GET_LETTER_ALL } from '@/store/actionTypes';
import { makeStore, type AppStore, type RootState } from '@/store/store';
import { BREAK, startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { getListLetter } from './operations';
import type { RequestDescriptor, RequestResult } from './types';

/**
 * The token and chucDanhId come back in the first test as the authorization and chuc-danh-id
 * headers.
 */
const signedIn: Partial<RootState> = {
  app: { isLoading: false, token: 'tok-123', refresh_token: 'ref-456', token_type: 'Bearer' },
  user: { chucDanhId: 42, phoneNumber: '', gender: true },
};

const letter = (id: number) => ({
  id,
  hoSoId: id,
  maHoSo: `HS-${id}`,
  nguoiDungDon: { hoTen: 'Lê Thị Hồng' },
});

/** A promise the test settles when it lets the server send the rest. */
function gate() {
  // The promise executor runs synchronously, so the function returned is the promise's resolve and
  // not this empty placeholder.
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

let server: LoopbackServer;
/**
 * The type is taken from the server's own parameter, so it covers whatever a route may reply,
 * parts and breaks included.
 */
let reply: (path: string) => ReturnType<NonNullable<Parameters<typeof startLoopbackServer>[0][0]['reply']>>;

beforeEach(async () => {
  // Both routes look up the reply variable on each request, so a test can assign it after the
  // server has started.
  server = await startLoopbackServer(
    ['/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec', '/api/trang-chu/so-lieu-thong-ke/so-tiep-cong-dan'].map(
      (path) => ({ path, reply: () => reply(path) }),
    ),
  );
  server.useAsApiRoot();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

async function until(check: () => boolean) {
  // Waits about 2.5 seconds at most, 500 rounds of 5 ms. The check after the loop makes a wait
  // that ran out fail here instead of in a later assertion.
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

const shown = (store: AppStore) => store.arrivals.read('screen-a');
/** A request as the screen with the load "screen-a" sends it. */
const mine = <P>(descriptor: RequestDescriptor<P>): RequestDescriptor<P> => ({
  ...descriptor,
  slot: 'screen-a',
});

describe('a list read as it arrives', () => {
  it('shows its first records while the rest is held back; the state tree gets the list only at the end', async () => {
    const rest = gate();
    const old = [letter(90)];
    reply = () => ({
      parts: [
        '{"items":[',
        JSON.stringify(letter(1)) + ',' + JSON.stringify(letter(2)).slice(0, 9),
        rest.opened,
        JSON.stringify(letter(2)).slice(9) + ',' + JSON.stringify(letter(3)) + '],"pageNumber":0',
        ',"totalElements":3}',
      ],
    });
    // The thongke slice is replaced as a whole, so its other fields are copied from a new store
    // and only the letters differ.
    const store = makeStore({ ...signedIn, thongke: { ...makeStore().getState().thongke, letters: old } });

    const done = store.dispatch(mine(getListLetter(0, null, { timKiemTheo: 'YEAR', year: 2023 })));
    await until(() => shown(store)?.length === 1);
    // Nine characters of the second record have arrived as well, up to {"id":2,". A record that is
    // not complete must not be shown.
    expect(shown(store)).toEqual([letter(1)]);
    // nothing of the new answer is in the state tree yet
    expect(store.getState().thongke.letters).toBe(old);

    rest.open();
    const action = (await done) as RequestResult;
    expect(action).toEqual({
      type: GET_LETTER_ALL,
      payload: { items: [letter(1), letter(2), letter(3)], pageNumber: 0, totalElements: 3 },
      requestKey: 'GET trang-chu/so-lieu-thong-ke/ho-so-vu-viec?timKiemTheo=YEAR&year=2023&page=0&size=9999',
    });
    expect(store.getState().thongke.letters).toEqual([letter(1), letter(2), letter(3)]);
    // The partial view is cleared at the end, so the finished list is found in the state tree
    // alone.
    expect(shown(store)).toBeNull();
    // the request went out as any other, with the officer's headers
    expect(server.requests[0]).toMatchObject({
      query: { timKiemTheo: 'YEAR', year: '2023', page: '0', size: '9999' },
      headers: { authorization: 'Bearer tok-123', 'chuc-danh-id': '42', accept: '*/*' },
    });
  });

  it('breaking off part-way gives the error action, leaves the list as it was and shows nothing more', async () => {
    const cut = gate();
    const old = [letter(90)];
    // One complete record arrives, then the connection breaks once the gate opens, so the failure
    // comes after something was already shown.
    reply = () => ({ parts: ['{"items":[' + JSON.stringify(letter(1)) + ',', cut.opened, BREAK] });
    const store = makeStore({ ...signedIn, thongke: { ...makeStore().getState().thongke, letters: old } });

    const done = store.dispatch(mine(getListLetter(0, null)));
    await until(() => shown(store)?.length === 1);
    cut.open();
    const action = (await done) as RequestResult;
    expect(action.type).toBe('ERROR');
    expect(action.error).toMatchObject({ message: expect.any(String) });
    // The transfer had begun, but without a complete body the failure carries no response, unlike
    // the 403 in the next test.
    expect(action.error?.response).toBeUndefined();
    // Compares by reference: the slice must keep the very same array, not an equal copy.
    expect(store.getState().thongke.letters).toBe(old);
    expect(shown(store)).toBeNull();
  });

  it('reads an error answer whole, as any other request does, and shows nothing of it', async () => {
    reply = () => ({ status: 403, body: { title: 'Không có quyền', items: [letter(1)] } });
    const store = makeStore(signedIn);
    const shows: unknown[] = [];
    // Every change is collected, because a record shown briefly and then cleared would escape a
    // check made only at the end. The error body has an items list on purpose.
    store.arrivals.subscribe(() => shows.push(shown(store)));
    const action = (await store.dispatch(mine(getListLetter(0, null)))) as RequestResult;
    expect(action.error?.response).toEqual({
      status: 403,
      data: { title: 'Không có quyền', items: [letter(1)] },
    });
    expect(shows.filter((s) => s !== null)).toEqual([]);
  });

  it('shows the records of the newest request of a screen, whichever ends first', async () => {
    const first = gate();
    const second = gate();
    let calls = 0;
    reply = () => {
      calls += 1;
      // Requests are told apart by order of arrival. That is reliable because the second is
      // dispatched only after the first has delivered a record.
      const [id, held] = calls === 1 ? [1, first] : [2, second];
      return {
        parts: [`{"items":[${JSON.stringify(letter(id))},`, held.opened, '{"id":0}],"pageNumber":0}'],
      };
    };
    const store = makeStore(signedIn);
    const one = store.dispatch(mine(getListLetter(0, null)));
    await until(() => shown(store)?.length === 1);
    const two = store.dispatch(mine(getListLetter(0, 'DANG_XU_LY')));
    // Waiting for a length of 1 would pass at once on the first request's record, so the id is
    // checked instead.
    await until(() => (shown(store)?.[0] as { id?: number })?.id === 2);
    // the first request was replaced by the second of the same screen: its answer counts no more
    first.open();
    // The replaced request ends after the newer one has begun to show records, and its end must
    // neither clear them nor write to the tree.
    expect(await one).toMatchObject({ type: 'ERROR', dropped: true });
    expect(shown(store)).toEqual([letter(2)]);
    expect(store.getState().thongke.letters).toEqual([]);
    second.open();
    await two;
    expect(shown(store)).toBeNull();
    expect(store.getState().thongke.letters).toEqual([letter(2), { id: 0 }]);
  });

  it.each([
    ['another screen', 'screen-b'],
    ['no screen', undefined],
  ])('shows nothing of a list sent by %s to the screen "screen-a"', async (_label, slot) => {
    const rest = gate();
    reply = () => ({ parts: [`{"items":[${JSON.stringify(letter(5))},`, rest.opened, '{"id":6}]}'] });
    const store = makeStore(signedIn);
    const seen: (readonly unknown[] | null)[] = [];
    store.arrivals.subscribe(() => seen.push(shown(store)));
    const done = store.dispatch({ ...getListLetter(0, null), slot });
    // A request with a slot is followed until its records appear under that slot. Without one
    // there is nothing to observe, so the test waits only for the request to reach the server.
    if (slot) await until(() => store.arrivals.read(slot) !== null);
    else await until(() => server.requests.length === 1);
    expect(shown(store)).toBeNull();
    rest.open();
    await done;
    expect(seen.filter((items) => items !== null)).toEqual([]);
    expect(store.getState().thongke.letters).toEqual([letter(5), { id: 6 }]);
  });
});

describe('read as it arrives or whole, an answer gives the same action', () => {
  // Copies the descriptor without its stream setting and leaves the original untouched, since the
  // same descriptor is dispatched in both forms.
  const withoutStream = (d: RequestDescriptor): RequestDescriptor => {
    const { stream: _left, ...request } = d.payload.request;
    return { ...d, payload: { request } };
  };
  // Mixes proper lists, arbitrary JSON, broken JSON and plain texts. Dropping the last character
  // turns {"items":[]} into {"items":[], which no longer parses.
  const body = fc.oneof(
    fc
      .record({
        items: fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 4 }),
        totalElements: fc.integer(),
      })
      .map((v) => JSON.stringify(v)),
    fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)),
    // cut short, or not JSON at all
    fc
      .record({ items: fc.array(fc.jsonValue(), { maxLength: 3 }) })
      .map((v) => JSON.stringify(v).slice(0, -1)),
    // a text whose content reads as JSON once more must stay a text
    fc.constantFrom(
      '',
      '   ',
      '<html>proxy page</html>',
      '{"items":[1,]}',
      'HS-2024-17',
      '"123"',
      '"{\\"a\\":1}"',
    ),
  );

  it('for any body, status and cuts', async () => {
    await fc.assert(
      fc.asyncProperty(
        body,
        fc.constantFrom(200, 201, 400, 500),
        fc.array(fc.nat(), { maxLength: 4 }),
        async (text, status, cuts) => {
          // The remainder maps any number to a position from 0 to the text's length, the set
          // removes repeats, and the comparator sorts numerically. For the ten characters of
          // HS-2024-17, cuts 14 and 3 both give 3.
          const at = [...new Set(cuts.map((c) => c % (text.length + 1)))].sort((a, b) => a - b);
          // Each part runs from the previous cut to its own end, so a cut at 3 gives "HS-" and
          // "2024-17". A cut at 0 or at the full length adds an empty part, which must not change
          // the result.
          const parts = [...at, text.length].map((end, i, all) => text.slice(i === 0 ? 0 : all[i - 1], end));
          reply = () => ({ status, parts });
          const descriptor = getListLetter(0, null);
          // Each form gets its own store, so neither request can replace the other or see its
          // state.
          const streamed = await makeStore(signedIn).dispatch(descriptor);
          const whole = await makeStore(signedIn).dispatch(withoutStream(descriptor));
          // The strict comparison also tells a missing key from one set to undefined.
          expect(streamed).toStrictEqual(whole);
        },
      ),
      { numRuns: 120 },
    );
  });
});
