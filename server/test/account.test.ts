/*
 * Drives the account routes over HTTP against a running server and looks into its database where
 * the answer alone proves too little. The tests share one database file and one server variable,
 * which the restart tests close and replace, so order matters. Password changes last for the rest
 * of the run: the accounts that get a new password are not signed in again with the old one by
 * later tests, while the officer account keeps its password throughout.
 */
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
  tempDir,
  type Session,
  type TestServer,
} from './helpers';

/*
 * The profile, the password change and the profile edit, over a database file that is
 * reopened by a second server to show that the writes last.
 */

interface Me {
  chucDanhChinhId: number | null;
  nguoiDung: { id: number; fullName: string; phoneNumber: string | null; gender: boolean; email: string };
  dsChucDanh: {
    id: number;
    chucDanhChinh: boolean;
    chucVu: { id: number; ten: string };
    donVi: { id: number; ten: string };
  }[];
  dsQuyen: string[];
}

/**
 * Made while the module loads, because dbPath is built from it before beforeAll runs.
 */
const temp = tempDir();
const dbPath = `${temp.dir}/account.sqlite`;
/**
 * Reassigned by the restart tests, so read it at the time of use; a saved copy would point at a
 * closed server.
 */
let server: TestServer;

beforeAll(async () => {
  // The letters count matters only here, where the file is new and gets seeded; the restarts
  // reopen it without one.
  server = await startServer({ dbPath, letters: 30 });
});
afterAll(async () => {
  // Closed first, because the server holds the database file open inside the folder being removed.
  await server.close();
  temp.remove();
});

/**
 * The default base is evaluated at each call, so it follows the server after a restart.
 */
const me = async (session: Session, base = server.base): Promise<Me> =>
  (await (await api(base, session, 'me')).json()) as Me;
/**
 * A text goes out untouched, which lets a case send exact JSON of its own; other values are
 * serialised.
 */
const json = (body: unknown): RequestInit => ({
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('the profile', () => {
  it('of the leader: the chart permission, several positions, the main one at the top unit', async () => {
    const profile = await me(await signIn(server.base, ACCOUNTS.leader));
    expect(profile.dsQuyen).toContain('DASHBOARD_BIEU_DO');
    // Several positions are needed for the next check to mean something: exactly one of them must
    // be the main one.
    expect(profile.dsChucDanh.length).toBeGreaterThan(1);
    const main = profile.dsChucDanh.filter((p) => p.chucDanhChinh);
    expect(main).toHaveLength(1);
    expect(profile.chucDanhChinhId).toBe(main[0]!.id);
    // The top unit is looked up as the one without a parent, so the test does not depend on seeded
    // ids.
    const topUnit = server.app.db.prepare('SELECT id FROM don_vi WHERE parent_id IS NULL').pluck().get();
    expect(main[0]!.donVi.id).toBe(topUnit);
    expect(profile.nguoiDung).toMatchObject({
      email: ACCOUNTS.leader,
      gender: expect.any(Boolean),
      fullName: expect.any(String),
    });
  });

  it('of the officer: no chart permission, at a unit below the top', async () => {
    const profile = await me(await signIn(server.base, ACCOUNTS.officer));
    expect(profile.dsQuyen).not.toContain('DASHBOARD_BIEU_DO');
    const main = profile.dsChucDanh.find((p) => p.chucDanhChinh);
    const parent = server.app.db
      .prepare('SELECT parent_id FROM don_vi WHERE id = ?')
      .pluck()
      .get(main?.donVi.id);
    expect(parent).not.toBeNull();
  });

  it('of the officer whose positions have no main one: a null main position id', async () => {
    const profile = await me(await signIn(server.base, ACCOUNTS.noMain));
    expect(profile.chucDanhChinhId).toBeNull();
    // every() is true for an empty list, so the list must first be shown to hold something.
    expect(profile.dsChucDanh.length).toBeGreaterThan(0);
    expect(profile.dsChucDanh.every((p) => p.chucDanhChinh === false && p.chucVu.ten !== '')).toBe(true);
  });
});

describe('the password change', () => {
  const change = (session: Session, body: unknown) =>
    api(server.base, session, 'nguoi-dung/thay-doi-mat-khau', { method: 'POST', ...json(body) });

  // Apart from the first case and the list body, the current password is right, so the refusal
  // must come from the new one. "12345" is one short of six; the eight blanks are long enough and
  // reach the blank rule; the number and the absent field fail the type check.
  it.each([
    [
      'a wrong current password',
      { currentPassword: 'not-it', newPassword: 'Another-1' },
      'Mật khẩu hiện tại không đúng',
    ],
    [
      'a new password shorter than six',
      { currentPassword: PASSWORD, newPassword: '12345' },
      expect.stringContaining('6'),
    ],
    ['an empty new password', { currentPassword: PASSWORD, newPassword: '' }, expect.any(String)],
    ['blanks only', { currentPassword: PASSWORD, newPassword: '        ' }, expect.any(String)],
    ['a number for the new password', { currentPassword: PASSWORD, newPassword: 123456 }, expect.any(String)],
    ['no new password', { currentPassword: PASSWORD }, expect.any(String)],
    ['a list for a body', [PASSWORD, 'Another-1'], expect.any(String)],
  ])('refuses %s with 400 and a title, and keeps the password', async (_case, body, title) => {
    const session = await signIn(server.base, ACCOUNTS.officer);
    const res = await change(session, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ status: 400, title });
    // Signing in with the old password shows that the refusal left the stored hash alone.
    expect((await postLogin(server.base, ACCOUNTS.officer, PASSWORD)).status).toBe(200);
  });

  it('replaces the password, stored hashed, and the change outlives a restart', async () => {
    const session = await signIn(server.base, ACCOUNTS.noMain);
    // Letters outside ASCII check that the text survives the JSON body and is hashed alike at the
    // change and at the later sign-in.
    const res = await change(session, { currentPassword: PASSWORD, newPassword: 'Đổi-mật-khẩu-9' });
    expect(res.status).toBe(200);
    const stored = server.app.db
      .prepare('SELECT password_hash FROM nguoi_dung WHERE id = ?')
      .pluck()
      .get(session.nguoiDungId) as string;
    // Six fields parted by "$", the last two in base64 characters.
    expect(stored).toMatch(/^scrypt\$\d+\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(stored).not.toContain('Đổi');

    await server.close();
    // The same file is reopened, and the shared variable is replaced so that later tests and
    // afterAll reach the live server.
    server = await startServer({ dbPath });
    // The old password must fail as well as the new one work, or a reseeded account could go
    // unnoticed.
    expect((await postLogin(server.base, ACCOUNTS.noMain, PASSWORD)).status).toBe(401);
    expect((await postLogin(server.base, ACCOUNTS.noMain, 'Đổi-mật-khẩu-9')).status).toBe(200);
  });
});

describe("a password change ends the officer's other sessions", () => {
  it("keeping the one that made it and other officers' own", async () => {
    // Two sessions of one account, plus one of another officer as a control. The second is built
    // by hand from sign-in and code exchange to get at its refresh token.
    const [changer, elsewhere, otherOfficer] = await Promise.all([
      signIn(server.base, ACCOUNTS.districtLeader),
      postLogin(server.base, ACCOUNTS.districtLeader, PASSWORD).then(async (res) =>
        (await postToken(server.base, (await res.json()) as string)).json(),
      ),
      signIn(server.base, ACCOUNTS.leader),
    ]);
    // Signed in but not exchanged: this code must still be unused when the password changes.
    const pending = (await (
      await postLogin(server.base, ACCOUNTS.districtLeader, PASSWORD)
    ).json()) as string;
    const { access_token: access, refresh_token: refresh } = elsewhere as {
      access_token: string;
      refresh_token: string;
    };
    const status = async (token: string) =>
      (await fetch(`${server.base}/api/me`, { headers: { Authorization: `Bearer ${token}` } })).status;
    // Proves the other session worked beforehand, so the later 401 can be put down to the change.
    expect(await status(access)).toBe(200);

    const res = await api(server.base, changer, 'nguoi-dung/thay-doi-mat-khau', {
      method: 'POST',
      ...json({ currentPassword: PASSWORD, newPassword: 'Mat-khau-moi-7' }),
    });
    expect(res.status).toBe(200);

    expect(await status(changer.token)).toBe(200);
    expect(await status(otherOfficer.token)).toBe(200);
    expect(await status(access)).toBe(401);
    // The refresh token is tried too, since it could otherwise renew the session that was just
    // ended.
    const refreshed = await fetch(`${server.base}/oauth2/token`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: basic(CLIENT.id, CLIENT.secret),
      },
      body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(refresh)}`,
    });
    expect(refreshed.status).toBe(400);
    // a code given for the old password before the change buys no session either
    expect((await postToken(server.base, pending)).status).toBe(400);
  });
});

describe('the profile edit', () => {
  const edit = (session: Session, id: number | string, body: unknown) =>
    api(server.base, session, `nguoi-dung/${id}`, { method: 'PUT', ...json(body) });

  it("refuses another officer's profile with 403 and changes nothing", async () => {
    const [officer, leader] = await Promise.all([
      signIn(server.base, ACCOUNTS.officer),
      signIn(server.base, ACCOUNTS.leader),
    ]);
    const before = (await me(leader)).nguoiDung;
    // The gender is flipped and a phone number supplied, so a write that slipped through would
    // show in the comparison below.
    const res = await edit(officer, leader.nguoiDungId, {
      email: before.email,
      phoneNumber: '0911111111',
      gender: !before.gender,
    });
    expect(res.status).toBe(403);
    expect((await me(leader)).nguoiDung).toEqual(before);
  });

  // "09abc12345" keeps its letters once separators are dropped, and "12345" has five digits where
  // eight are needed. 911111111 and 1 look plausible but have the wrong JSON type. The last body
  // is valid JSON whose value is a text, not an object.
  it.each([
    ['a phone number with letters', { phoneNumber: '09abc12345' }],
    ['a phone number too short', { phoneNumber: '12345' }],
    ['a number for the phone', { phoneNumber: 911111111 }],
    ['a text for the gender', { gender: 'true' }],
    ['a number for the gender', { gender: 1 }],
    ['an e-mail without a domain', { email: 'canbo@' }],
    ['an e-mail with SQL in it', { email: "x'; DROP TABLE nguoi_dung; --" }],
    ['a list for a body', ['0911111111']],
    ['a text for a body', '"0911111111"'],
  ])('refuses %s with 400 and changes nothing', async (_case, body) => {
    const officer = await signIn(server.base, ACCOUNTS.officer);
    const before = (await me(officer)).nguoiDung;
    const res = await edit(officer, officer.nguoiDungId, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ status: 400, title: expect.any(String) });
    expect((await me(officer)).nguoiDung).toEqual(before);
  });

  it("refuses another officer's e-mail address", async () => {
    const officer = await signIn(server.base, ACCOUNTS.officer);
    // Upper case checks that addresses are compared regardless of case; the phone and gender are
    // valid, so only the e-mail can cause the 409.
    const res = await edit(officer, officer.nguoiDungId, {
      email: ACCOUNTS.leader.toUpperCase(),
      phoneNumber: '0911111111',
      gender: true,
    });
    expect(res.status).toBe(409);
    expect((await me(officer)).nguoiDung.email).toBe(ACCOUNTS.officer);
  });

  it('answers the updated record, and the change outlives a restart', async () => {
    const officer = await signIn(server.base, ACCOUNTS.officer);
    const before = (await me(officer)).nguoiDung;
    // The spaces must be gone from both the answer and the stored number, as the expected record
    // below spells out.
    const res = await edit(officer, officer.nguoiDungId, {
      email: before.email,
      phoneNumber: '0987 654 321',
      gender: !before.gender,
    });
    expect(res.status).toBe(200);
    const expected = { ...before, phoneNumber: '0987654321', gender: !before.gender };
    expect(await res.json()).toMatchObject(expected);

    await server.close();
    server = await startServer({ dbPath });
    expect((await me(await signIn(server.base, ACCOUNTS.officer))).nguoiDung).toMatchObject(expected);
  });

  it('keeps what the body leaves out and never changes the name', async () => {
    const officer = await signIn(server.base, ACCOUNTS.officer);
    const before = (await me(officer)).nguoiDung;
    // The e-mail and phone are absent and must stay as they were; fullName is sent but ignored,
    // which the match against the earlier record covers.
    const res = await edit(officer, officer.nguoiDungId, { gender: before.gender, fullName: 'Someone Else' });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject(before);
  });
});
