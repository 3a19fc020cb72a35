// These cases build their instants from local wall-clock parts, so they hold in any zone.
// The test runner runs this file a second time under another TZ (one with daylight saving).
import { calculateTime, formatNormal, formatWithTime, formatZ, letterTimeCalculate, year } from './dates';

const HOUR = 60 * 60 * 1000;
const now = new Date(2023, 2, 1, 8, 5, 9); // 1 March 2023, 08:05:09 local
/**
 * Takes fractions, so 24 - 1 / 3600 is one second short of a day. It adds elapsed time, not
 * wall-clock hours.
 */
const at = (hours: number) => new Date(now.getTime() + hours * HOUR);

describe('calculateTime', () => {
  it.each([
    [36, 1],
    [24, 1],
    [24 - 1 / 3600, 0],
    [12, 0],
    [0, 0],
    [-12, 0],
    [-24 + 1 / 3600, 0],
    [-24, -1],
    [-36, -1],
    [-72.5, -3],
  ])('a deadline %p hours from now counts %p whole days', (hours, days) => {
    // The count truncates toward zero: -72.5 hours is about -3.02 days and gives -3, and less than
    // a full day either way gives 0. toBe tells -0 from 0, so the -12 row also proves that the
    // sign of zero is dropped.
    expect(calculateTime(at(hours), now)).toBe(days);
  });

  it.each([
    // around the spring change (no change at all in zones without daylight saving)
    [new Date(2023, 2, 11, 12, 0), new Date(2023, 2, 12, 12, 0), 1],
    [new Date(2023, 2, 12, 12, 0), new Date(2023, 2, 11, 12, 0), -1],
    // around the autumn change: 23.5 wall-clock hours is still day 0
    [new Date(2023, 10, 4, 12, 0), new Date(2023, 10, 5, 11, 30), 0],
  ])('counts wall-clock days across an offset change (%p → %p)', (from, to, days) => {
    // In New York the first row spans only 23 elapsed hours; the offset difference adds the
    // missing one, making 24 and so 1 day. The autumn row spans 24.5 elapsed hours, less one for
    // the offset, which leaves 23.5 and day 0.
    expect(calculateTime(to, from)).toBe(days);
  });

  it('reads server texts with a zone designator as instants', () => {
    const deadline = new Date(now.getTime() + 36 * HOUR).toISOString();
    expect(calculateTime(deadline, now)).toBe(1);
  });
});

describe('letterTimeCalculate', () => {
  it.each([
    [36, { timeDiff: 'Còn 1 ngày', color: '#208DF4', background: '#208DF41A' }],
    [-5, { timeDiff: 'Còn 0 ngày', color: '#208DF4', background: '#208DF41A' }],
    [-24, { timeDiff: 'Trễ 1 ngày', color: '#F20522', background: '#F205221A' }],
    [-24 * 10 - 1, { timeDiff: 'Trễ 10 ngày', color: '#F20522', background: '#F205221A' }],
  ])('a deadline %p hours away shows %o', (hours, expected) => {
    // The choice of text rests on the truncated count, so five hours late still reads as 0 days
    // left in blue; the late text and red start at a full 24 hours.
    expect(letterTimeCalculate(at(hours), now)).toEqual(expected);
  });
});

describe('formatting', () => {
  it.each([
    ['a local date', now],
    ['a text without zone', '2023-03-01T08:05:09'],
    ['a text with a space separator', '2023-03-01 08:05:09'],
  ])('formatZ of %s keeps the local digits', (_label, value) => {
    // The Z is appended to the local digits and no conversion takes place, so the expected text is
    // the same in every zone.
    expect(formatZ(value)).toBe('2023-03-01T08:05:09Z');
  });

  it.each([
    ['formatNormal', formatNormal, '01/03/2023'],
    ['formatWithTime', formatWithTime, '01/03/2023 08:05'],
  ])('%s formats a local date', (_name, fn, expected) => {
    expect(fn(now)).toBe(expected);
  });

  // npm test runs this file in these three zones; the local time of one instant in each
  const LOCAL_OF_2330Z: { [zone: string]: string } = {
    UTC: '01/03/2023 23:30',
    'Asia/Ho_Chi_Minh': '02/03/2023 06:30',
    'America/New_York': '01/03/2023 18:30',
  };
  const zone = process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  (zone in LOCAL_OF_2330Z ? it : it.skip)(
    `converts a text with a zone designator to local time (${zone})`,
    () => {
      const instant = '2023-03-01T23:30:00Z';
      expect(formatWithTime(instant)).toBe(LOCAL_OF_2330Z[zone]);
      // 23:30 at +07:00 is 16:30 UTC; comparing two formatted results keeps this check independent
      // of the zone.
      expect(formatWithTime('2023-03-01T23:30:00+07:00')).toBe(
        formatWithTime(new Date('2023-03-01T16:30:00Z')),
      );
    },
  );

  it.each([
    undefined,
    null,
    '',
    'not a date',
    '2023-13-45',
    '2023-02-29T10:00:00',
    '2024-04-31',
    '2023-03-01T24:10:00',
  ])('an empty, unreadable or impossible argument %p gives the empty text', (value) => {
    expect(formatNormal(value)).toBe('');
    expect(formatWithTime(value)).toBe('');
    // An absent date must not leave a lone "Z" behind.
    expect(formatZ(value)).toBe('');
  });
});

describe('year', () => {
  it('lists the current year and the ten before it, newest first', () => {
    // One second into the local year: read in UTC, a zone ahead of it would still give 2023.
    const years = year(new Date(2024, 0, 1, 0, 0, 1)).map((y) => y.text);
    expect(years).toEqual([
      '2024',
      '2023',
      '2022',
      '2021',
      '2020',
      '2019',
      '2018',
      '2017',
      '2016',
      '2015',
      '2014',
    ]);
  });

  it('defaults to the present year', () => {
    const years = year();
    expect(years).toHaveLength(11);
    expect(years[0]).toEqual({ text: String(new Date().getFullYear()) });
  });
});
