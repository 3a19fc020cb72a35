/*
 * Checks the adjustable clock on its own and then inside a whole server. The first part drives
 * clockFrom with a hand-moved real clock and feeds parseClock good and bad texts. The second
 * starts a server on two different faked days and requires equal answers, which holds only if
 * neither the seeding nor the queries let the real day through.
 */
import { clockFrom, parseClock } from '../src/clock';

import { ACCOUNTS, api, FIXED_CLOCK, signIn, startServer } from './helpers';

describe('a clock started at a given time', () => {
  it('starts there and runs on at the pace of the real clock', () => {
    // A real time years away from the start shows that only the time elapsed since the start
    // counts, not the real date.
    let real = Date.parse('2031-02-03T04:05:06Z');
    const now = clockFrom(new Date('2025-06-18T02:30:00Z'), () => real);
    expect(now().toISOString()).toBe('2025-06-18T02:30:00.000Z');
    // 90 * 60_000 ms is an hour and a half, which takes 02:30 to 04:00.
    real += 90 * 60_000;
    expect(now().toISOString()).toBe('2025-06-18T04:00:00.000Z');
  });

  it.each([
    ['2025-06-18T09:30:00+07:00', '2025-06-18T02:30:00.000Z'],
    ['2025-06-18T02:30Z', '2025-06-18T02:30:00.000Z'],
  ])('reads the setting %s', (text, iso) => {
    expect(parseClock(text).toISOString()).toBe(iso);
  });

  // A date and time without a zone would be read as local time, so its meaning would change with
  // the machine. The last text has a zone but no such month or day.
  it.each(['2025-06-18', '2025-06-18T09:30:00', 'yesterday', '2025-13-40T09:30:00Z'])(
    'refuses %s, which is no time with its zone',
    (text) => {
      expect(() => parseClock(text)).toThrow('clock must be a date and time with its zone');
    },
  );
});

describe('a server whose clock starts at a fixed time', () => {
  afterEach(() => jest.useRealTimers());

  // what the dashboard and the processing list answer, on a server started on the real day `day`
  async function answersOn(day: string) {
    // Date is what this is meant to fake. Timers and the other listed functions stay real, because
    // the server and its HTTP calls would hang waiting on faked ones.
    jest.useFakeTimers({
      now: new Date(day),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'setInterval',
        'queueMicrotask',
        'clearTimeout',
        'clearInterval',
        'clearImmediate',
        'hrtime',
        'performance',
      ],
    });
    const server = await startServer({ letters: 150, clock: FIXED_CLOCK });
    try {
      const leader = await signIn(server.base, ACCOUNTS.leader);
      // The status isn't checked here; the count above zero at the end of the test rules out two
      // equal error answers.
      const read = async (path: string) => (await api(server.base, leader, path)).json();
      return {
        counts: await read('trang-chu/so-lieu-thong-ke?timKiemTheo=YEAR&year=2025'),
        processing: await read('ho-so-vu-viec?trangThai=DANG_XU_LY&page=0&size=9999'),
      };
    } finally {
      await server.close();
    }
  }

  it('seeds the same data and answers the same on any real day', async () => {
    const first = await answersOn('2026-01-05T08:00:00Z');
    const later = await answersOn('2026-03-17T15:00:00Z');
    expect(later).toEqual(first);
    expect((first.processing as { totalElements: number }).totalElements).toBeGreaterThan(0);
  });
});
