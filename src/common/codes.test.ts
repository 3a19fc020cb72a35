/*
 * Pins the exact values that callers get from the shared codes and the text catalogue. Inputs run
 * through the real tables, so changing a colour, month or text tested here means changing its
 * expectation too.
 */
import { letterStatusColor, month } from './codes';
import { vn } from './vn';

// Lookup is case-sensitive, so 'dang_xu_ly' finds nothing. 'constructor' and 'toString' exist on
// every plain object, so a bare index would return functions for them.
describe('letterStatusColor', () => {
  it.each([
    ['DANG_GIAI_QUYET', { backgroundColor: '#325AE71F', textColor: '#325AE7' }],
    ['DA_RUT_DON', { backgroundColor: '#F88C2C1A', textColor: '#F88C2C' }],
    ['dang_xu_ly', {}],
    ['UNKNOWN', {}],
    ['constructor', {}],
    ['toString', {}],
    [undefined, {}],
    [null, {}],
  ])('%p gives %o', (code, expected) => {
    expect(letterStatusColor(code)).toEqual(expected);
  });

  it('hands out a copy, so a caller cannot recolour the table', () => {
    // The cast drops the empty-record half of the return type so that the field can be written. If
    // the table's own object came back, the second lookup would read 'red'.
    const chip = letterStatusColor('DANG_XU_LY') as { backgroundColor: string };
    chip.backgroundColor = 'red';
    expect(letterStatusColor('DANG_XU_LY')).toEqual({ backgroundColor: '#208DF41F', textColor: '#208DF4' });
  });
});

it('month pairs the texts 1 to 12 with the month names in calendar order', () => {
  // Text is the array index plus one: index 8 gives '9'.
  expect(month[0]).toEqual({ name: 'JANUARY', text: '1' });
  expect(month[8]).toEqual({ name: 'SEPTEMBER', text: '9' });
  expect(month[11]).toEqual({ name: 'DECEMBER', text: '12' });
  expect(month).toHaveLength(12);
});

describe('text catalogue', () => {
  // these texts are concatenated with data, so their spaces carry meaning
  it.each([
    [vn.notifyView.Han_xu_li, ' Hạn xử lý: '],
    [vn.notifyView.Da, ' đã '],
    [vn.notifyView.taskOverdue, 'Anh/Chị nhận được yêu cầu xử lý/giải quyết đơn với '],
    [vn.notifyView.assignedJob, 'Anh/Chị được giao xử lý đơn với '],
    [vn.txtVersion, 'Phiên bản hiện tại: '],
    [vn.network.May_chu_bao_loi, 'Máy chủ báo lỗi '],
  ])('keeps the spaces of %p', (text, expected) => {
    expect(text).toBe(expected);
  });

  // Adding or removing a text means updating these counts; one more text in an existing group
  // turns 78 into 79.
  it('holds 100 texts: 22 at the top level and 78 in twelve groups', () => {
    const entries = Object.values(vn);
    const top = entries.filter((v) => typeof v === 'string');
    const groups = entries.filter((v) => typeof v === 'object');
    const grouped = groups.flatMap((g) => Object.values(g));
    expect([top.length, groups.length, grouped.length]).toEqual([22, 12, 78]);
    expect(grouped.every((t) => typeof t === 'string' && t.length > 0)).toBe(true);
  });
});
