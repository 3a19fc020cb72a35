/*
 * Feeds raw values of many types through the record readers and compares the exact results. Values
 * that pass through several readers are checked against them together, so a row shows where the
 * readers part ways on one input: the same number is a text for one and the empty text for
 * another. The path reader is tried on letters whose nested record is missing or of another type.
 * None of the readers may throw, since each row expects a plain result.
 */
import {
  dayOf,
  dayTimeOf,
  fullTextAt,
  fullTextOf,
  idOf,
  listOf,
  numberOf,
  recordOf,
  stringOf,
  textOf,
} from './records';

// Wrongly typed fields must show as empty texts, never as "[object Object]", "NaN" or a made-up date.
it.each<[string, unknown, string, string, string]>([
  ['a date-time text', '2023-05-06T07:08:09', '06/05/2023', '06/05/2023 07:08', '2023-05-06T07:08:09'],
  ['a date alone', '2023-05-06', '06/05/2023', '06/05/2023 00:00', '2023-05-06'],
  ['a date in the basic form', '20230506', '06/05/2023', '06/05/2023 00:00', '20230506'],
  ['a year-first date with slashes, unpadded', '2023/5/6', '06/05/2023', '06/05/2023 00:00', '2023/5/6'],
  // texts the date library would misread: day and month swapped, digits taken as a year
  ['a day-first text', '06/05/2023', '', '', '06/05/2023'],
  ['a text of milliseconds', '1683356889000', '', '', '1683356889000'],
  ['a number', 12, '', '', '12'],
  ['a large amount', 1e21, '', '', '1000000000000000000000'],
  ['a tiny fraction', 1.5e-7, '', '', '0.00000015'],
  ['a fraction', 120.5, '', '', '120.5'],
  ['a record', { ngay: '2023-05-06' }, '', '', ''],
  ['a list', ['2023-05-06'], '', '', ''],
  ['not a number', NaN, '', '', ''],
  ['true', true, '', '', ''],
  ['null', null, '', '', ''],
])(
  '%s, %p, reads as date "%s", date-time "%s" and full text "%s"',
  (_name, value, asDay, asDayTime, asText) => {
    // The date readers accept only ISO texts, while the full text keeps any text and any finite
    // number. 1e21 prints as "1e+21", so it goes through BigInt to get its 22 digits; 1.5e-7 goes
    // through toFixed(20) and loses its trailing zeros.
    expect([dayOf(value), dayTimeOf(value), fullTextOf(value)]).toEqual([asDay, asDayTime, asText]);
  },
);

it.each<[string, unknown, string]>([
  ['a nested text', { phanLoaiDon: { text: 'Khiếu nại' } }, 'Khiếu nại'],
  ['a text where the record should be', { phanLoaiDon: 'Khiếu nại' }, ''],
  ['a list where the record should be', { phanLoaiDon: [{ text: 'Khiếu nại' }] }, ''],
  ['no letter', null, ''],
])('field reads %s as "%s"', (_name, letter, shown) => {
  // Each step must find a record before it reads the next name. A text or a list at 'phanLoaiDon'
  // makes the 'text' step absent, which then reads as the empty text.
  expect(fullTextAt(letter, 'phanLoaiDon', 'text')).toBe(shown);
});

it('recordOf and listOf keep only records and lists', () => {
  expect([recordOf([]), recordOf('x'), recordOf(null), recordOf({ a: 1 })]).toEqual([
    undefined,
    undefined,
    undefined,
    { a: 1 },
  ]);
  // Having a length is not enough: an array-like record and a text both give an empty list.
  expect([listOf({ length: 2 }), listOf('ab'), listOf(null), listOf([1])]).toEqual([[], [], [], [1]]);
});

// Cards, chips and cells show numbers as JavaScript writes them; only the detail's full text spells them out.
it.each<[string, unknown, string, string, number | null, string | number | null]>([
  ['a text', 'HS-01', 'HS-01', 'HS-01', null, 'HS-01'],
  ['the empty text', '', '', '', null, null],
  ['a number', 12, '12', '', 12, 12],
  ['a large number', 1e21, '1e+21', '', 1e21, 1e21],
  ['not a number', NaN, '', '', null, null],
  ['infinity', Infinity, '', '', null, null],
  ['true', true, '', '', null, null],
  ['a record', { id: 1 }, '', '', null, null],
  ['a list', [1], '', '', null, null],
  ['null', null, '', '', null, null],
  ['absent', undefined, '', '', null, null],
])(
  '%s reads as text "%s", string "%s", number %p and id %p',
  (_name, value, asText, asString, asNumber, asId) => {
    // The empty text stays a text but is no identifier, because it would leave a gap in a request
    // path.
    expect([textOf(value), stringOf(value), numberOf(value), idOf(value)]).toEqual([
      asText,
      asString,
      asNumber,
      asId,
    ]);
  },
);
