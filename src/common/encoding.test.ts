/*
 * Compares the hand-written encoders with fixed texts and with the runtime's own Buffer and
 * encodeURIComponent, covering accents, padding, a broken surrogate and reserved characters.
 */
import { base64Utf8, encodeComponent, formEncode } from './encoding';

describe('Base64 of UTF-8', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['default-client:localdev', 'ZGVmYXVsdC1jbGllbnQ6bG9jYWxkZXY='],
    ['cán.bộ:Mật khẩu', Buffer.from('cán.bộ:Mật khẩu', 'utf8').toString('base64')],
    ['ǅ€𝄞', Buffer.from('ǅ€𝄞', 'utf8').toString('base64')],
  ])('%p → %p', (text, expected) => {
    // The f, fo and foo rows cover two, one and no padding signs. The last row has characters of
    // two, three and four UTF-8 bytes, the four-byte one being stored as a surrogate pair.
    expect(base64Utf8(text)).toBe(expected);
  });

  it('writes a lone surrogate as U+FFFD', () => {
    expect(base64Utf8('a\uDC00b')).toBe(Buffer.from('a\uFFFDb', 'utf8').toString('base64'));
  });
});

describe('form bodies', () => {
  it.each([
    [
      { client_id: 'default-client', redirect_uri: 'tesorin-mobile-app://callback' },
      'client_id=default-client&redirect_uri=tesorin-mobile-app%3A%2F%2Fcallback',
    ],
    [
      { code: 'a+b/c=d&e', grant_type: 'authorization_code', redirect_uri: 'tesorin-mobile-app://callback' },
      'code=a%2Bb%2Fc%3Dd%26e&grant_type=authorization_code&redirect_uri=tesorin-mobile-app%3A%2F%2Fcallback',
    ],
    [{ 'k k': 'đ é', empty: '', none: null }, 'k%20k=%C4%91%20%C3%A9&empty=&none='],
  ])('%p → %p', (fields, expected) => {
    // null is sent as an empty value instead of being dropped, and a space becomes %20, not "+".
    expect(formEncode(fields)).toBe(expected);
  });

  it('agrees with the standard component encoding over every ASCII character', () => {
    const ascii = Array.from({ length: 128 }, (_, i) => String.fromCharCode(i)).join('');
    expect(encodeComponent(ascii)).toBe(encodeURIComponent(ascii));
  });
});
