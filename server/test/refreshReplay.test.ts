import { digest } from '../src/auth/secrets';
import { ACCOUNTS, CLIENT, basic, postLogin, postToken, startServer, type TestServer } from './helpers';

/*
 * Refresh tokens are single-use, and a rotated one used again may be a stolen copy: its whole
 * family (every pair descended from the same sign-in) is withdrawn, access tokens included. A
 * rotated token is remembered as long as a pair of its family can live.
 */

const START = new Date('2024-06-15T03:00:00Z');
let clock = START;
let server: TestServer;

beforeAll(async () => {
  server = await startServer({ now: () => clock, letters: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  clock = new Date(clock.getTime() + 90 * 24 * 3600 * 1000);
});

const advance = (seconds: number) => {
  clock = new Date(clock.getTime() + seconds * 1000);
};

type Pair = { access_token: string; refresh_token: string };

async function signedIn(email: string): Promise<Pair> {
  const code = (await (await postLogin(server.base, email, 'Demo-pass-1')).json()) as string;
  const res = await postToken(server.base, code);
  expect(res.status).toBe(200);
  return (await res.json()) as Pair;
}

const refresh = (token: string) =>
  fetch(`${server.base}/oauth2/token`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: basic(CLIENT.id, CLIENT.secret),
    },
    body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(token)}`,
  });

async function refreshed(token: string): Promise<Pair> {
  const res = await refresh(token);
  expect(res.status).toBe(200);
  return (await res.json()) as Pair;
}

const meStatus = async (pair: Pair) =>
  (await fetch(`${server.base}/api/me`, { headers: { Authorization: `Bearer ${pair.access_token}` } }))
    .status;

describe('a replayed refresh token', () => {
  it.each([
    ['the first of a chain of three', 0],
    ['the middle one', 1],
  ])('withdraws its whole family, however far down, and no other sign-in: %s', async (_name, replayed) => {
    const first = await signedIn(ACCOUNTS.officer);
    const second = await refreshed(first.refresh_token);
    const third = await refreshed(second.refresh_token);
    const other = await signedIn(ACCOUNTS.officer);
    expect(await meStatus(third)).toBe(200);

    const replay = await refresh([first, second][replayed]!.refresh_token);
    expect(replay.status).toBe(400);
    expect(await replay.json()).toMatchObject({ error: 'invalid_grant' });
    // the live pair of the family: its access token and its refresh token
    expect(await meStatus(third)).toBe(401);
    expect((await refresh(third.refresh_token)).status).toBe(400);
    // another sign-in of the same officer is another family
    expect(await meStatus(other)).toBe(200);
    expect((await refresh(other.refresh_token)).status).toBe(200);
  });

  it('withdraws the family past the access tokens’ lifetime, after other sign-ins pruned', async () => {
    const first = await signedIn(ACCOUNTS.officer);
    advance(server.app.settings.accessTokenSeconds + 60);
    const second = await refreshed(first.refresh_token);
    await signedIn(ACCOUNTS.leader);
    advance(3600);
    await signedIn(ACCOUNTS.leader);
    expect(await meStatus(second)).toBe(200);

    expect((await refresh(first.refresh_token)).status).toBe(400);
    expect(await meStatus(second)).toBe(401);
  });

  it('is forgotten once no pair of its family can live', async () => {
    const first = await signedIn(ACCOUNTS.officer);
    await refreshed(first.refresh_token);
    const kept = () =>
      server.app.db
        .prepare('SELECT COUNT(*) FROM refresh_da_dung WHERE refresh_hash = ?')
        .pluck()
        .get(digest(first.refresh_token));
    expect(kept()).toBe(1);
    advance(server.app.settings.refreshTokenSeconds - 60);
    await signedIn(ACCOUNTS.leader);
    expect(kept()).toBe(1);
    advance(120);
    await signedIn(ACCOUNTS.leader);
    expect(kept()).toBe(0);
  });

  it('of a family a replayed code withdrew changes nothing else', async () => {
    const code = (await (await postLogin(server.base, ACCOUNTS.officer, 'Demo-pass-1')).json()) as string;
    const first = (await (await postToken(server.base, code)).json()) as Pair;
    await refreshed(first.refresh_token);
    expect((await postToken(server.base, code)).status).toBe(400);
    const other = await signedIn(ACCOUNTS.officer);
    expect((await refresh(first.refresh_token)).status).toBe(400);
    expect(await meStatus(other)).toBe(200);
  });
});
