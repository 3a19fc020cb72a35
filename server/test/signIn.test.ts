import { digest } from '../src/auth/secrets';
import {
  ACCOUNTS,
  CLIENT,
  PASSWORD,
  api,
  basic,
  postLogin,
  postToken,
  signIn,
  startServer,
  type TestServer,
} from './helpers';

/*
 * The three-step sign-in as the app performs it, every refusal of each step, and the bearer
 * and position checks of the REST calls, on a clock the test moves.
 */

const START = new Date('2024-06-15T03:00:00Z');
let clock = START;
let server: TestServer;

beforeAll(async () => {
  server = await startServer({ now: () => clock, letters: 60 });
});
afterAll(() => server.close());
beforeEach(() => {
  clock = START;
});

const advance = (seconds: number) => {
  clock = new Date(clock.getTime() + seconds * 1000);
};

async function codeFor(email: string, password = PASSWORD): Promise<string> {
  const res = await postLogin(server.base, email, password);
  expect(res.status).toBe(200);
  return (await res.json()) as string;
}

const meStatus = async (token: string) =>
  (await fetch(`${server.base}/api/me`, { headers: { Authorization: `Bearer ${token}` } })).status;

describe('good credentials', () => {
  it('give a code as a JSON string, the code a bearer token, and the token the profile', async () => {
    const login = await postLogin(server.base, ACCOUNTS.leader, PASSWORD);
    expect(login.status).toBe(200);
    expect(login.headers.get('content-type')).toMatch(/^application\/json/);
    const code = (await login.json()) as unknown;
    expect(typeof code).toBe('string');

    const token = await postToken(server.base, code as string);
    expect(token.status).toBe(200);
    const body = (await token.json()) as Record<string, unknown>;
    expect(body).toMatchObject({ token_type: 'Bearer', expires_in: expect.any(Number) });
    expect(body.access_token).toEqual(expect.any(String));
    expect(body.refresh_token).toEqual(expect.any(String));
    expect(body.access_token).not.toBe(body.refresh_token);

    const me = await fetch(`${server.base}/api/me`, {
      headers: { Authorization: `Bearer ${body.access_token as string}` },
    });
    expect(me.status).toBe(200);
    expect(((await me.json()) as { nguoiDung: { email: string } }).nguoiDung.email).toBe(ACCOUNTS.leader);
  });

  it('match the e-mail without regard to case', async () => {
    expect((await postLogin(server.base, ACCOUNTS.officer.toUpperCase(), PASSWORD)).status).toBe(200);
  });

  it('give a different code and token on every sign-in', async () => {
    const [a, b] = await Promise.all([codeFor(ACCOUNTS.officer), codeFor(ACCOUNTS.officer)]);
    expect(a).not.toBe(b);
    expect(a.length).toBeGreaterThanOrEqual(32);
  });
});

describe('the sign-in call refuses', () => {
  it.each([
    ['a wrong password', ACCOUNTS.leader, 'wrong-password'],
    ['an unknown account', 'nobody@tesorin.example', PASSWORD],
    ['an empty password', ACCOUNTS.leader, ''],
    ['the password with a trailing blank', ACCOUNTS.leader, `${PASSWORD} `],
  ])('%s with 401 and the same generic text', async (_case, email, password) => {
    const res = await postLogin(server.base, email, password);
    expect(res.status).toBe(401);
    expect(await res.json()).toBe('Thông tin đăng nhập không chính xác');
  });

  it('a generated officer who exists in the database but has no password', async () => {
    const email = server.app.db
      .prepare("SELECT email FROM nguoi_dung WHERE password_hash = '!' LIMIT 1")
      .pluck()
      .get() as string;
    const res = await postLogin(server.base, email, PASSWORD);
    expect(res.status).toBe(401);
    expect(await res.json()).toBe('Thông tin đăng nhập không chính xác');
  });

  it.each([
    ['no Authorization header', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    [
      'a Bearer header in place of Basic',
      { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer abc' },
    ],
    [
      'Basic without a colon',
      {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Basic ${Buffer.from('abc').toString('base64')}`,
      },
    ],
  ])('%s with 401 and the generic text', async (_case, headers) => {
    const res = await fetch(`${server.base}/mobile/login`, {
      method: 'POST',
      headers,
      body: `client_id=${CLIENT.id}&redirect_uri=${encodeURIComponent(CLIENT.redirect)}`,
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toBe('Thông tin đăng nhập không chính xác');
  });

  it.each([
    ['an unknown client', { client_id: 'other-client' }],
    ['an unregistered redirect URI', { redirect_uri: 'https://evil.example/cb' }],
  ])('%s with 400 and a text, even with good credentials', async (_case, fields) => {
    const res = await postLogin(server.base, ACCOUNTS.leader, PASSWORD, fields);
    expect(res.status).toBe(400);
    expect(typeof (await res.json())).toBe('string');
  });
});

describe('the token call refuses', () => {
  const oauthError = async (res: Response, status: number, error: string) => {
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ error, error_description: expect.any(String) });
  };

  it.each([
    ['a wrong client secret', { secret: 'wrongsec' }],
    ['a secret differing only in case', { secret: CLIENT.secret.toUpperCase() }],
    ['an empty secret', { secret: '' }],
    ['another client id', { clientId: 'other-client' }],
  ])('%s with 401 invalid_client, and the code stays usable', async (_case, options) => {
    const code = await codeFor(ACCOUNTS.officer);
    await oauthError(await postToken(server.base, code, options), 401, 'invalid_client');
    expect((await postToken(server.base, code)).status).toBe(200);
  });

  it('a code that is not one it issued', async () => {
    await oauthError(await postToken(server.base, 'made-up-code'), 400, 'invalid_grant');
  });

  it('a code used a second time, and withdraws the tokens the first use gave', async () => {
    const code = await codeFor(ACCOUNTS.officer);
    const first = (await (await postToken(server.base, code)).json()) as { access_token: string };
    expect(await meStatus(first.access_token)).toBe(200);
    await oauthError(await postToken(server.base, code), 400, 'invalid_grant');
    expect(await meStatus(first.access_token)).toBe(401);
  });

  it('a code older than 60 seconds', async () => {
    const code = await codeFor(ACCOUNTS.officer);
    advance(61);
    await oauthError(await postToken(server.base, code), 400, 'invalid_grant');
  });

  it('accepts a code just inside its 60 seconds', async () => {
    const code = await codeFor(ACCOUNTS.officer);
    advance(59);
    expect((await postToken(server.base, code)).status).toBe(200);
  });

  it('a redirect URI other than the one of the sign-in, and the code is spent', async () => {
    const code = await codeFor(ACCOUNTS.officer);
    await oauthError(
      await postToken(server.base, code, { redirect: 'tesorin-mobile-app://other' }),
      400,
      'invalid_grant',
    );
    await oauthError(await postToken(server.base, code), 400, 'invalid_grant');
  });

  it.each([
    ['no grant type', 'code=x&redirect_uri=y', 'invalid_request'],
    ['another grant type', 'grant_type=password&username=a&password=b', 'unsupported_grant_type'],
    [
      'no code',
      `grant_type=authorization_code&redirect_uri=${encodeURIComponent(CLIENT.redirect)}`,
      'invalid_request',
    ],
  ])('%s with 400 %s', async (_case, body, error) => {
    const res = await fetch(`${server.base}/oauth2/token`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: basic(CLIENT.id, CLIENT.secret),
      },
      body,
    });
    await oauthError(res, 400, error);
  });
});

describe('refresh tokens', () => {
  it('give a new pair once; the old refresh token and access token stop working', async () => {
    const first = (await (await postToken(server.base, await codeFor(ACCOUNTS.officer))).json()) as {
      access_token: string;
      refresh_token: string;
    };
    const refresh = () =>
      fetch(`${server.base}/oauth2/token`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: basic(CLIENT.id, CLIENT.secret),
        },
        body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(first.refresh_token)}`,
      });
    const renewed = await refresh();
    expect(renewed.status).toBe(200);
    const second = (await renewed.json()) as { access_token: string };
    expect(await meStatus(second.access_token)).toBe(200);
    expect(await meStatus(first.access_token)).toBe(401);
    expect((await refresh()).status).toBe(400);
  });
});

describe('a replayed authorization code', () => {
  const refresh = (token: string) =>
    fetch(`${server.base}/oauth2/token`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: basic(CLIENT.id, CLIENT.secret),
      },
      body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(token)}`,
    });
  type Pair = { access_token: string; refresh_token: string };

  it('withdraws every pair descended from it, those obtained by refreshing too, and no other', async () => {
    const code = await codeFor(ACCOUNTS.officer);
    const first = (await (await postToken(server.base, code)).json()) as Pair;
    const second = (await (await refresh(first.refresh_token)).json()) as Pair;
    const third = (await (await refresh(second.refresh_token)).json()) as Pair;
    const other = (await (await postToken(server.base, await codeFor(ACCOUNTS.officer))).json()) as Pair;
    expect(await meStatus(third.access_token)).toBe(200);

    expect((await postToken(server.base, code)).status).toBe(400);
    expect(await meStatus(third.access_token)).toBe(401);
    expect((await refresh(third.refresh_token)).status).toBe(400);
    // another sign-in of the same officer came from another code and stays
    expect(await meStatus(other.access_token)).toBe(200);
  });

  it('withdraws them past the code’s minute too, after later sign-ins pruned the old codes', async () => {
    const code = await codeFor(ACCOUNTS.officer);
    const first = (await (await postToken(server.base, code)).json()) as Pair;
    advance(3600);
    const second = (await (await refresh(first.refresh_token)).json()) as Pair;
    await codeFor(ACCOUNTS.leader);
    expect(await meStatus(second.access_token)).toBe(200);

    expect((await postToken(server.base, code)).status).toBe(400);
    expect(await meStatus(second.access_token)).toBe(401);
  });

  it('is forgotten once no token descended from it can live', async () => {
    const code = await codeFor(ACCOUNTS.officer);
    await postToken(server.base, code);
    const kept = () =>
      server.app.db.prepare('SELECT COUNT(*) FROM ma_uy_quyen WHERE code_hash = ?').pluck().get(digest(code));
    advance(server.app.settings.refreshTokenSeconds - 60);
    await codeFor(ACCOUNTS.leader);
    expect(kept()).toBe(1);
    advance(120);
    await codeFor(ACCOUNTS.leader);
    expect(kept()).toBe(0);
  });
});

describe('REST calls', () => {
  it.each([
    ['no Authorization', {}],
    ['a made-up token', { Authorization: 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' }],
    ['the demo password as Basic credentials', { Authorization: basic(ACCOUNTS.leader, PASSWORD) }],
    ['an empty bearer', { Authorization: 'Bearer ' }],
  ])('with %s get 401 and an error record', async (_case, headers) => {
    for (const path of ['me', 'notification/v2', 'ho-so-vu-viec', 'files/00000000000000000000000000000000']) {
      const res = await fetch(`${server.base}/api/${path}`, { headers });
      expect(res.status).toBe(401);
      expect(await res.json()).toMatchObject({
        status: 401,
        title: expect.any(String),
        detail: expect.any(String),
      });
    }
  });

  it('with a token past its lifetime get 401', async () => {
    const session = await signIn(server.base, ACCOUNTS.officer);
    advance(server.app.settings.accessTokenSeconds - 1);
    expect((await api(server.base, session, 'notification/v2')).status).toBe(200);
    advance(2);
    expect((await api(server.base, session, 'notification/v2')).status).toBe(401);
  });

  it('answer "me" without a position and whatever position header it carries', async () => {
    const session = await signIn(server.base, ACCOUNTS.officer);
    for (const header of [undefined, '999999', 'abc']) {
      const res = await fetch(`${server.base}/api/me`, {
        headers: {
          Authorization: `Bearer ${session.token}`,
          ...(header === undefined ? {} : { 'chuc-danh-id': header }),
        },
      });
      expect(res.status).toBe(200);
    }
  });

  it("refuse another officer's position with 403 and a non-number with 400", async () => {
    const [leader, officer] = await Promise.all([
      signIn(server.base, ACCOUNTS.leader),
      signIn(server.base, ACCOUNTS.officer),
    ]);
    const cases: [string, number][] = [
      [String(leader.chucDanhId), 403],
      ['999999', 403],
      ['abc', 400],
      ['1 OR 1=1', 400],
      [String(officer.chucDanhId), 200],
    ];
    for (const [header, status] of cases) {
      const res = await fetch(`${server.base}/api/nguoi-dung/lanh-dao`, {
        headers: { Authorization: `Bearer ${officer.token}`, 'chuc-danh-id': header },
      });
      expect([header, res.status]).toEqual([header, status]);
    }
  });

  it('take the scope from the position the header names', async () => {
    const leader = await signIn(server.base, ACCOUNTS.leader);
    const { db } = server.app;
    const positions = db
      .prepare('SELECT id, don_vi_id AS unit FROM chuc_danh WHERE nguoi_dung_id = ? ORDER BY id')
      .all(leader.nguoiDungId) as {
      id: number;
      unit: number;
    }[];
    const sub = positions.find((p) => p.id !== leader.chucDanhId);
    if (!sub) throw new Error('the leader needs a second position');
    const leaders = async (position: number) =>
      (
        (await (
          await api(server.base, { ...leader, chucDanhId: position }, 'nguoi-dung/lanh-dao')
        ).json()) as { donVi: { id: number } }[]
      ).map((l) => l.donVi.id);
    expect(new Set(await leaders(sub.id))).toEqual(new Set([sub.unit]));
    expect((await leaders(leader.chucDanhId as number)).length).toBeGreaterThan(1);
  });
});

describe('a non-ASCII password', () => {
  it('is read from the Basic header as UTF-8', async () => {
    const session = await signIn(server.base, ACCOUNTS.districtLeader);
    const change = await api(server.base, session, 'nguoi-dung/thay-doi-mat-khau', {
      method: 'POST',
      body: JSON.stringify({ currentPassword: PASSWORD, newPassword: 'Mật khẩu mới 2024' }),
    });
    expect(change.status).toBe(200);
    expect((await postLogin(server.base, ACCOUNTS.districtLeader, 'Mật khẩu mới 2024')).status).toBe(200);
    // the Latin-1 reading of the same bytes is another password
    const latin1 = Buffer.from('Mật khẩu mới 2024', 'utf8').toString('latin1');
    expect((await postLogin(server.base, ACCOUNTS.districtLeader, latin1)).status).toBe(401);
  });
});

describe('failed sign-ins are limited', () => {
  let limited: TestServer;
  beforeAll(async () => {
    limited = await startServer({
      now: () => clock,
      letters: 0,
      settings: { loginFailuresPerAccount: 3, loginFailuresPerAddress: 5, loginWindowSeconds: 600 },
    });
  });
  afterAll(() => limited.close());

  it('per account: after the limit even the right password gets 429, until the window passes', async () => {
    for (let i = 0; i < 3; i++)
      expect((await postLogin(limited.base, ACCOUNTS.officer, 'wrong')).status).toBe(401);
    const blocked = await postLogin(limited.base, ACCOUNTS.officer, PASSWORD);
    expect(blocked.status).toBe(429);
    expect(await blocked.json()).toBe('Bạn đã đăng nhập sai quá nhiều lần. Vui lòng thử lại sau.');
    expect(Number(blocked.headers.get('retry-after'))).toBeGreaterThan(0);
    // the account is named without regard to case, so changing case does not get round it
    expect((await postLogin(limited.base, ACCOUNTS.officer.toUpperCase(), PASSWORD)).status).toBe(429);
    advance(601);
    expect((await postLogin(limited.base, ACCOUNTS.officer, PASSWORD)).status).toBe(200);
  });

  it('per address: failures over several accounts add up', async () => {
    advance(3600);
    for (let i = 0; i < 5; i++) {
      expect((await postLogin(limited.base, `guess${i}@tesorin.example`, 'wrong')).status).toBe(401);
    }
    expect((await postLogin(limited.base, ACCOUNTS.leader, PASSWORD)).status).toBe(429);
  });

  it('per address: wrong client secrets at the token call count too, and add up with sign-ins', async () => {
    // past the windows of the tests before, whose clocks start at the same time
    advance(7200);
    const code = (await (await postLogin(limited.base, ACCOUNTS.officer, PASSWORD)).json()) as string;
    expect((await postLogin(limited.base, ACCOUNTS.leader, 'wrong')).status).toBe(401);
    for (let i = 0; i < 4; i++)
      expect((await postToken(limited.base, code, { secret: `guess-${i}` })).status).toBe(401);
    const blocked = await postToken(limited.base, code);
    expect(blocked.status).toBe(429);
    expect(Number(blocked.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await blocked.json()).toMatchObject({ error: 'invalid_client' });
    expect((await postLogin(limited.base, ACCOUNTS.leader, PASSWORD)).status).toBe(429);
    advance(601);
    const fresh = (await (await postLogin(limited.base, ACCOUNTS.officer, PASSWORD)).json()) as string;
    expect((await postToken(limited.base, fresh)).status).toBe(200);
  });
});

describe('the failure limits hold under attempts sent all at once', () => {
  // a real scrypt cost, so that the hashes of the first attempts are still running when the rest arrive
  const settings = {
    scryptN: 16384,
    loginFailuresPerAccount: 3,
    loginFailuresPerAddress: 5,
    loginWindowSeconds: 600,
  };
  type Attempts = (base: string) => Promise<(i: number) => Promise<Response>>;

  it.each<[string, Attempts, Record<number, number>, string]>([
    [
      '50 wrong passwords for one account',
      async (base) => (i) => postLogin(base, ACCOUNTS.officer, `wrong-${i}`),
      { 401: 3, 429: 47 },
      ACCOUNTS.officer,
    ],
    [
      '50 wrong passwords over 50 accounts from one address',
      async (base) => (i) => postLogin(base, `guess${i}@tesorin.example`, 'wrong'),
      { 401: 5, 429: 45 },
      ACCOUNTS.leader,
    ],
    [
      '50 wrong current passwords in the password change',
      async (base) => {
        const session = await signIn(base, ACCOUNTS.districtLeader);
        return (i) =>
          api(base, session, 'nguoi-dung/thay-doi-mat-khau', {
            method: 'POST',
            body: JSON.stringify({ currentPassword: `wrong-${i}`, newPassword: 'Another-pass-1' }),
          });
      },
      { 400: 3, 429: 47 },
      ACCOUNTS.districtLeader,
    ],
    [
      '50 wrong client secrets at the token call from one address',
      async (base) => {
        const code = (await (await postLogin(base, ACCOUNTS.officer, PASSWORD)).json()) as string;
        return (i) => postToken(base, code, { secret: `guess-${i}` });
      },
      { 401: 5, 429: 45 },
      ACCOUNTS.leader,
    ],
  ])('%s: no more than the limit reach the check', async (_name, attempts, expected, account) => {
    const limited = await startServer({ now: () => clock, letters: 0, settings });
    try {
      const attempt = await attempts(limited.base);
      const counts: Record<number, number> = {};
      for (const res of await Promise.all(Array.from({ length: 50 }, (_, i) => attempt(i)))) {
        counts[res.status] = (counts[res.status] ?? 0) + 1;
      }
      expect(counts).toEqual(expected);
      // the count holds afterwards: the right password is refused as well
      expect((await postLogin(limited.base, account, PASSWORD)).status).toBe(429);
    } finally {
      await limited.close();
    }
  });
});
