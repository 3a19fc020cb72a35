/*
 * Exercises password hashing and checking end to end on real worker threads. One pool of two
 * threads serves most cases, and the dummy hash made before them stands in whenever a stored value
 * can't be parsed. The cases on lane order and closing build their own one-thread pools, since
 * they depend on an exact queue or end the pool.
 */
import { NO_PASSWORD, PasswordHasher, hashPasswordSync } from './passwords';

describe('password hashes', () => {
  const hasher = new PasswordHasher(2);
  const hashPassword = (password: string, n: number) => hasher.hash(password, n);
  const verifyPassword = (password: string, stored: string | null, against: string) =>
    hasher.verify(password, stored, against);
  let dummy: string;
  beforeAll(async () => {
    // Cost 1024 instead of the default 2^17 keeps each scrypt run short.
    dummy = await hashPassword('the-dummy-password', 1024);
  });
  afterAll(() => hasher.close());

  it('are salted: the same password hashes differently each time, and both verify', async () => {
    const [a, b] = [await hashPassword('Mật khẩu', 1024), hashPasswordSync('Mật khẩu', 1024)];
    expect(a).not.toBe(b);
    expect(await verifyPassword('Mật khẩu', a, dummy)).toBe(true);
    expect(await verifyPassword('Mật khẩu', b, dummy)).toBe(true);
  });

  it('verify with the cost stored in the hash, not the current setting', async () => {
    const older = await hashPassword('Tesorin@2024', 2048);
    // Splitting gives scheme, N, r, p, salt and key, so index 1 is the cost.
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
    // Each value parses to null, so the dummy is hashed and its key matches; only the `real !==
    // null` test makes the answer false.
    expect(await verifyPassword('the-dummy-password', stored, dummy)).toBe(false);
  });

  it('treat the composed and decomposed spellings of a Vietnamese password alike', async () => {
    const stored = await hashPassword('Mật khẩu', 1024);
    expect(await verifyPassword('Mật khẩu'.normalize('NFD'), stored, dummy)).toBe(true);
  });

  it('are computed beside one another, no more at once than the pool has threads', async () => {
    const stored = await hashPassword('Mật khẩu', 1024);
    // Two jobs start at once and seven queue; `Promise.all` keeps call order, so indexes 0, 3 and
    // 6 are true.
    const checks = await Promise.all(
      Array.from({ length: 9 }, (_, i) =>
        verifyPassword(i % 3 === 0 ? 'Mật khẩu' : `sai ${i}`, stored, dummy),
      ),
    );
    expect(checks).toEqual([true, false, false, true, false, false, true, false, false]);
  });

  it('are served lane by lane in turn: a lane with one job waits behind one of a busy lane', async () => {
    const single = new PasswordHasher(1);
    try {
      const stored = await single.hash('Mật khẩu', 1024);
      const finished: string[] = [];
      const check = (lane: string, name: string) =>
        single.verify('sai', stored, dummy, lane).then(() => finished.push(name));
      // Each call queues its job synchronously: `busy 0` starts and seven wait before `other`
      // arrives. Taking `busy 1` moves that lane behind 10.0.0.2.
      const busy = Array.from({ length: 8 }, (_, i) => check('10.0.0.1', `busy ${i}`));
      await Promise.all([...busy, check('10.0.0.2', 'other')]);
      // the first of the busy lane was running, the next was the busy lane's turn
      expect(finished.indexOf('other')).toBe(2);
    } finally {
      await single.close();
    }
  });

  it('are refused once the hasher is closed', async () => {
    const closing = new PasswordHasher(1);
    await closing.close();
    await expect(closing.hash('Mật khẩu', 1024)).rejects.toThrow('closed');
  });
});
