// first: the time limits are read when the configuration loads
import { REQUEST_LIMIT_MS } from '@/testing/shortTimeLimits';

import { makeStore } from '@/store/store';
import type { RootState } from '@/store/store';
import { NEVER, startLoopbackServer } from '@/testing/loopbackServer';
import type { LoopbackServer } from '@/testing/loopbackServer';

import { failureCause } from './failureCause';
import { getFile, getSoLieuThongKe } from './operations';

const signedIn: Partial<RootState> = {
  app: { isLoading: false, token: 'tok-123', refresh_token: 'ref-456', token_type: 'Bearer' },
  user: { chucDanhId: 42, phoneNumber: '', gender: true },
};

let server: LoopbackServer;

// Both tests wait out real time, so the server is started anew for each; the paths answered with
// NEVER can end only by the client's own limit.
beforeEach(async () => {
  server = await startLoopbackServer([
    { path: '/api/trang-chu/so-lieu-thong-ke', reply: () => NEVER },
    { path: '/api/files/slow', reply: () => NEVER },
    {
      path: '/api/late',
      // A well-formed answer sent 500 ms past the limit: with nothing wrong in its body, only the
      // limit can keep the 7 out of the store.
      reply: () =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ body: { tiepCongDan: 7 } }), REQUEST_LIMIT_MS + 500),
        ),
    },
  ]);
  server.useAsApiRoot();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Tells whether a promise has resolved without waiting for it: its callback runs as a microtask,
 * ahead of setImmediate, so one already resolved sets the flag in time and a pending one reads
 * false.
 */
const settled = async <T>(promise: Promise<T>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setImmediate(resolve));
  return done;
};

it('a JSON call without an answer ends as a timeout, while a file download has its longer limit', async () => {
  const store = makeStore(signedIn);
  const before = store.getState();
  // Dispatched first and not awaited, so that both calls are in flight while the shorter limit
  // runs out.
  const file = store.dispatch(getFile('slow'));
  const json = await store.dispatch(getSoLieuThongKe({ timKiemTheo: 'YEAR', year: 2023 }));

  expect(json).toEqual({
    type: 'ERROR',
    error: expect.objectContaining({ kind: 'timeout' }),
    requestKey: 'GET trang-chu/so-lieu-thong-ke?timKiemTheo=YEAR&year=2023',
  });
  expect(json.error).not.toHaveProperty('response');
  expect(failureCause(json.error!)).toBe('Máy chủ không phản hồi');
  // toBe compares identity: the very same state object must remain, not an equal copy.
  expect(store.getState()).toBe(before);
  // the file asked for at the same time is still on its way
  expect(await settled(file)).toBe(false);

  const fileResult = await file;
  expect(fileResult).toEqual({
    type: 'ERROR',
    error: expect.objectContaining({ kind: 'timeout' }),
    requestKey: 'GET files/slow',
  });
});

it('an answer that comes after the limit is not read', async () => {
  const store = makeStore(signedIn);
  const action = await store.dispatch({
    types: ['REQUEST', 'GET_SOLIEU_SUCCESS', 'ERROR'],
    payload: { request: { method: 'GET', url: 'late' } },
  });
  expect(action.error?.kind).toBe('timeout');
  // The late answer is due about 500 ms after the timeout, so 800 ms leaves it time to arrive
  // before the store is read.
  await new Promise((resolve) => setTimeout(resolve, 800));
  expect(store.getState().thongke.solieu).toBeNull();
});
