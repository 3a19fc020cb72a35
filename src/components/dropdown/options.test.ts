/*
 * Checks which field a choice's text is read from, and that malformed entries read as empty.
 */
import { displayText } from './options';

describe('displayText', () => {
  it.each([
    [{ text: 'Một', ten: 'Hai' }, 'Một'],
    [{ text: '', ten: 'Hai' }, 'Hai'],
    [{ fullName: 'Nguyễn Văn A' }, 'Nguyễn Văn A'],
    [{ tenCoQuan: 'Thanh tra quận 3' }, 'Thanh tra quận 3'],
    [{ text: 5, ten: 'Hai' }, 'Hai'],
    [{ ten: { a: 1 } }, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [7, ''],
    [{}, ''],
  ])('reads %j as %j', (entry, expected) => {
    // The cast lets through entries the declared type forbids.
    expect(displayText(entry as never)).toBe(expected);
  });
});
