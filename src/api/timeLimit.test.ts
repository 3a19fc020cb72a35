// first: the time limits are read when the configuration loads
import { REQUEST_LIMIT_MS, TRANSFER_LIMIT_MS } from '@/testing/shortTimeLimits';

import { makeStore } from '@/store/store';
import type { RootState } from '@/store/store';
import { NEVER, startLoopbackServer } from '@/testing/loopbackServer';
import type { LoopbackReply, LoopbackServer } from '@/testing/loopbackServer';

import { failureCause } from './failureCause';
import { getFile, getListLetter, getSoLieuThongKe } from './operations';
import { startTimeLimit } from './timeLimit';
import type { RequestResult } from './types';

const signedIn: Partial<RootState> = {
  app: { isLoading: false, token: 'tok-123', refresh_token: 'ref-456', token_type: 'Bearer' },
  user: { chucDanhId: 42, phoneNumber: '', gender: true },
};

/** A promise the test settles when it lets the server send the next piece. */
function gate() {
  // The promise executor runs at once, so `open` is already the promise's resolver when `gate`
  // returns; the empty function only satisfies the type until then.
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

let server: LoopbackServer;
/**
 * Each list test sets this before it dispatches. The route calls it through a closure at request
 * time, so the server can be started before the reply is known.
 */
let replyList: () => LoopbackReply | Promise<LoopbackReply>;

beforeEach(async () => {
  server = await startLoopbackServer([
    { path: '/api/trang-chu/so-lieu-thong-ke', reply: () => NEVER },
    { path: '/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec', reply: () => replyList() },
    { path: '/api/files/slow', reply: () => NEVER },
  ]);
  // The server is started and set as the API root while the timers are still real; the fake clock
  // comes in last.
  server.useAsApiRoot();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // the sockets and the loopback server keep their own clock; only the app's timers are faked
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

/** Lets the sockets and the promises run, with the app's clock standing still. */
async function untilTrue(check: () => boolean) {
  // `setImmediate` is not faked, so each turn lets real socket work through while no time limit
  // moves. After 2000 turns the loop gives up and the expectation fails, rather than hanging the
  // test.
  for (let i = 0; i < 2000 && !check(); i++) await new Promise((r) => setImmediate(r));
  expect(check()).toBe(true);
}

/**
 * Mirrors a promise in a plain object, so that a test can ask between two clock steps whether the
 * request has ended, without awaiting it. A failed request is also seen here as a value, since
 * dispatch resolves with an error action.
 */
function track<T>(promise: Promise<T>) {
  const state = { done: false, value: undefined as T | undefined };
  void promise.then((value) => Object.assign(state, { done: true, value }));
  return state;
}

describe('the clock of one request', () => {
  // With a silence of 1000 and a ceiling of 5000: the first row is heard at 2700 and then runs out
  // after 1000 more, at 3700; the second totals 3600 and meets neither limit; the third is never
  // silent for 1000, but crosses 5000 in its sixth gap, between 4500 and 5400.
  it.each([
    ['silence', [900, 900, 900, 1000], 'silence'],
    ['pieces coming often enough', [900, 900, 900, 900], null],
    ['the whole transfer', [900, 900, 900, 900, 900, 900, 900], 'ceiling'],
  ] as const)('runs out on %s', (_label, gaps, reason) => {
    jest.useFakeTimers();
    const out: string[] = [];
    const clock = startTimeLimit({ silenceMs: 1000, ceilingMs: 5000 }, (why) => out.push(why));
    for (const gap of gaps) {
      jest.advanceTimersByTime(gap);
      clock.heard();
    }
    expect(out).toEqual(reason ? [reason] : []);
    clock.stop();
    // Far past both limits: a stopped clock must add no reason, and one that has run out must not
    // report a second time.
    jest.advanceTimersByTime(10_000);
    expect(out.length).toBeLessThanOrEqual(1);
  });
});

/**
 * The parts of a list answer that doubles its records with each piece the test lets go, so that
 * each piece shows (the reader shows records each time their number has doubled).
 */
function doubling(steps: number) {
  const gates = Array.from({ length: steps }, () => gate());
  const parts: (string | Promise<unknown>)[] = ['{"items":[0,'];
  // Piece `index` adds 2 ** index records to the one sent at the start, so the total becomes 2 **
  // (index + 1): 1, then 2, 4, 8, 16 for four steps. Every piece ends in a comma, so the caller's
  // closing text must begin with one more record.
  gates.forEach((g, index) => parts.push(g.opened, '0,'.repeat(2 ** index)));
  return { gates, parts };
}

describe('time limits of the pipeline', () => {
  it('a list that keeps arriving loads, though it takes far longer than the silence limit', async () => {
    const { gates, parts } = doubling(4);
    // Holds back the closing text, so that the request is still open after the fourth doubling and
    // one more near-limit silence can be put before its end.
    const last = gate();
    replyList = () => ({ parts: [...parts, last.opened, '0],"pageNumber":0}'] });
    const store = makeStore(signedIn);
    const done = track(store.dispatch({ ...getListLetter(0, null), slot: 'screen' }));
    const shown = () => store.arrivals.read('screen')?.length ?? 0;
    await untilTrue(() => shown() === 1);
    for (const [index, next] of gates.entries()) {
      // just short of the limit each time: far past it in all
      jest.advanceTimersByTime(REQUEST_LIMIT_MS - 100);
      expect(done.done).toBe(false);
      next.open();
      // The piece must have been read before the clock moves again; otherwise two steps would add
      // up to one silence longer than the limit.
      await untilTrue(() => shown() === 2 ** (index + 1));
    }
    jest.advanceTimersByTime(REQUEST_LIMIT_MS - 100);
    last.open();
    await untilTrue(() => done.done);
    expect(done.value).toMatchObject({ type: 'GET_LETTER_ALL' });
    // 16 records after four doublings, plus the one in the closing text.
    expect(store.getState().thongke.letters).toHaveLength(17);
  });

  it('a list that stalls part-way fails once the silence limit has passed since its last piece', async () => {
    const stall = gate();
    replyList = () => ({ parts: ['{"items":[{"id":1}', stall.opened, ',{"id":2}', NEVER, ']}'] });
    const store = makeStore(signedIn);
    const done = track(store.dispatch({ ...getListLetter(0, null), slot: 'screen' }));
    await untilTrue(() => store.arrivals.read('screen') !== null);
    jest.advanceTimersByTime(REQUEST_LIMIT_MS - 100);
    stall.open();
    // the second piece came: the silence starts over from it
    await untilTrue(() => (store.arrivals.read('screen')?.length ?? 0) === 2);
    jest.advanceTimersByTime(REQUEST_LIMIT_MS - 100);
    // Gives a request that had wrongly ended a turn to settle, so that the check below can notice
    // it.
    await new Promise((r) => setImmediate(r));
    expect(done.done).toBe(false);
    // Now the limit plus 100 ms since the second piece, with nothing heard in between.
    jest.advanceTimersByTime(200);
    await untilTrue(() => done.done);
    const result = done.value as RequestResult;
    expect(result).toMatchObject({ type: 'ERROR', error: { kind: 'timeout' } });
    expect(failureCause(result.error!)).toBe('Máy chủ không phản hồi');
    // The wording for a silent server is also the one used for a list that broke off part-way.
    expect(store.getState().thongke.letters).toEqual([]);
    // The records shown while the list was arriving are withdrawn on failure, and none of them
    // reached the slice.
    expect(store.arrivals.read('screen')).toBeNull();
  });

  it('a list arriving steadily ends at the ceiling of the whole transfer', async () => {
    const { gates, parts } = doubling(12);
    replyList = () => ({ parts: [...parts, '0]}'] });
    const store = makeStore(signedIn);
    const done = track(store.dispatch({ ...getListLetter(0, null), slot: 'screen' }));
    const shown = () => store.arrivals.read('screen')?.length ?? 0;
    await untilTrue(() => shown() === 1);
    let spent = 0;
    for (const [index, next] of gates.entries()) {
      jest.advanceTimersByTime(REQUEST_LIMIT_MS - 100);
      spent += REQUEST_LIMIT_MS - 100;
      await new Promise((r) => setImmediate(r));
      // Once the request has ended, a further piece would show nothing, and waiting for the next
      // doubling would fail the test.
      if (done.done) break;
      next.open();
      await untilTrue(() => shown() === 2 ** (index + 1));
    }
    await untilTrue(() => done.done);
    // no silence ever reached the limit: the whole transfer did
    expect(spent).toBeGreaterThanOrEqual(TRANSFER_LIMIT_MS);
    // `spent` grows by steps shorter than the silence limit, and the loop leaves after the step
    // that crossed the ceiling, so the overshoot stays below one such limit.
    expect(spent).toBeLessThan(TRANSFER_LIMIT_MS + REQUEST_LIMIT_MS);
    expect(done.value).toMatchObject({ type: 'ERROR', error: { kind: 'timeout' } });
  });

  it('a JSON call that hears nothing ends at the silence limit, while a file keeps its longer limit', async () => {
    const store = makeStore(signedIn);
    const before = store.getState();
    const file = track(store.dispatch(getFile('slow')));
    const json = track(store.dispatch(getSoLieuThongKe({ timKiemTheo: 'YEAR', year: 2023 })));
    // Both requests must have reached the server before the clock moves, so that the same advance
    // counts against each of them.
    await untilTrue(() => server.requests.length === 2);
    jest.advanceTimersByTime(REQUEST_LIMIT_MS + 1);
    await untilTrue(() => json.done);
    expect(json.value).toEqual({
      type: 'ERROR',
      error: expect.objectContaining({ kind: 'timeout' }),
      requestKey: 'GET trang-chu/so-lieu-thong-ke?timKiemTheo=YEAR&year=2023',
    });
    // A timeout has no answer to report, so the key itself must be absent, not merely undefined.
    expect((json.value as RequestResult).error).not.toHaveProperty('response');
    // Identity, not equality: the failed call must leave the very same state object, so nothing
    // that compares references sees a change.
    expect(store.getState()).toBe(before);
    expect(file.done).toBe(false);
    // Together with the first advance this bounds the file's limit: longer than one request limit,
    // but reached within about eleven.
    jest.advanceTimersByTime(10 * REQUEST_LIMIT_MS);
    await untilTrue(() => file.done);
    expect(file.value).toMatchObject({
      type: 'ERROR',
      error: { kind: 'timeout' },
      requestKey: 'GET files/slow',
    });
  });
});
