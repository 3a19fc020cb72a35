/*
 * Pins the exact text of query strings, because requestKey compares requests by that text as well.
 * The tables cover which values are dropped, the order of keys, and the percent-encoding of names
 * and values.
 */
import { buildQueryString, withQuery } from './http';

describe('query string', () => {
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ a: null, b: undefined }, ''],
    [{ timKiemTheo: 'YEAR', year: 2023 }, '?timKiemTheo=YEAR&year=2023'],
    [{ z: 1, a: 2 }, '?z=1&a=2'],
    [{ tuKhoa: '' }, '?tuKhoa='],
    [{ done: false, daHoanThanh: true, page: 0 }, '?done=false&daHoanThanh=true&page=0'],
    [{ tuKhoa: 'Nguyễn Văn A' }, '?tuKhoa=Nguy%E1%BB%85n%20V%C4%83n%20A'],
    [{ sort: 'ngayTiepNhan,Casc' }, '?sort=ngayTiepNhan%2CCasc'],
    [{ ngay: '2023-03-01T08:05:09Z' }, '?ngay=2023-03-01T08%3A05%3A09Z'],
    [{ q: 'a&b=c?d#e/f+g' }, '?q=a%26b%3Dc%3Fd%23e%2Ff%2Bg'],
    [{ keep: "-_.!~*'()" }, "?keep=-_.!~*'()"],
    [{ 'tên trường': 'x' }, '?t%C3%AAn%20tr%C6%B0%E1%BB%9Dng=x'],
    [{ a: null, b: 'x', c: undefined }, '?b=x'],
  ])('%p → %p', (params, expected) => {
    expect(buildQueryString(params)).toBe(expected);
  });

  it('does not throw on a lone surrogate', () => {
    // The built-in encodeURIComponent throws on half a surrogate pair; here it must become U+FFFD,
    // whose UTF-8 bytes are EF BF BD.
    expect(buildQueryString({ q: 'a\uD800' })).toBe('?q=a%EF%BF%BD');
  });

  it.each([
    ['nguon-don?size=9999', undefined, 'nguon-don?size=9999'],
    ['nguon-don?size=9999', { page: 0 }, 'nguon-don?size=9999&page=0'],
    ['me', { x: null }, 'me'],
  ])('withQuery(%p, %p) → %p', (url, params, expected) => {
    // With only null parameters the URL comes back unchanged, without a trailing "?".
    expect(withQuery(url, params)).toBe(expected);
  });
});
