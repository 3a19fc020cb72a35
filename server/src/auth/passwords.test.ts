import { NO_PASSWORD, hashPassword, hashPasswordSync, verifyPassword } from './passwords';

describe('password hashes', () => {
  let dummy: string;
  beforeAll(async () => {
    dummy = await hashPassword('the-dummy-password', 1024);
  });

  it('are salted: the same password hashes differently each time, and both verify', async () => {
    const [a, b] = [await hashPassword('Mật khẩu', 1024), hashPasswordSync('Mật khẩu', 1024)];
    expect(a).not.toBe(b);
    expect(await verifyPassword('Mật khẩu', a, dummy)).toBe(true);
    expect(await verifyPassword('Mật khẩu', b, dummy)).toBe(true);
  });

  it('verify with the cost stored in the hash, not the current setting', async () => {
    const older = await hashPassword('Tesorin@2024', 2048);
    expect(older.split('$')[1]).toBe('2048');
    expect(await verifyPassword('Tesorin@2024', older, dummy)).toBe(true);
    expect(await verifyPassword('Tesorin@2025', older, dummy)).toBe(false);
  });

  it.each([
    ['no account', null],
    ['an officer without a password', NO_PASSWORD],
    ['a malformed hash', 'scrypt$x$8$1$$'],
    ['a hash of another scheme', 'md5$abc'],
  ])('refuse %s, even given the dummy password itself', async (_name, stored) => {
    expect(await verifyPassword('the-dummy-password', stored, dummy)).toBe(false);
  });

  it('treat the composed and decomposed spellings of a Vietnamese password alike', async () => {
    const stored = await hashPassword('Mật khẩu', 1024);
    expect(await verifyPassword('Mật khẩu'.normalize('NFD'), stored, dummy)).toBe(true);
  });
});
