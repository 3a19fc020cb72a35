import type { PasswordPurpose } from '../src/auth/passwords';
import {
  ACCOUNTS,
  PASSWORD,
  api,
  postLogin,
  signIn,
  startServer,
  type Session,
  type TestServer,
} from './helpers';

/*
 * A sign-in or a password change whose hash is still running when a password change of the same
 * account commits. The hook that follows every password check holds the chosen checks until the
 * test lets them go, so each overlap happens the same way on every run.
 */

/** Holds the first `count` password checks of one purpose, each until it is released. */
class Gate {
  /**
   * Release functions in order of arrival; the index given to release() points into this list, and
   * entries are never removed.
   */
  private readonly held: (() => void)[] = [];
  /**
   * Wake-up calls of arrived() callers that are still waiting.
   */
  private readonly arrivals: (() => void)[] = [];

  constructor(
    private readonly purpose: PasswordPurpose,
    private count: number,
  ) {}

  readonly pass = async (purpose: PasswordPurpose): Promise<void> => {
    // Checks of another purpose go straight through, and so do those beyond the count. That lets a
    // test sign in again at its end without being held.
    if (purpose !== this.purpose || this.count === 0) return;
    this.count -= 1;
    await new Promise<void>((release) => {
      // Stored before the waiters are woken, so they find the new length. splice(0) empties the
      // list, so each waiter is called once.
      this.held.push(release);
      this.arrivals.splice(0).forEach((arrived) => arrived());
    });
  };

  /** Resolves once n checks are held. */
  async arrived(n: number): Promise<void> {
    // A wake-up says just that one more check has come, so the length is tested again. If n are
    // already held, this returns without waiting.
    while (this.held.length < n) await new Promise<void>((arrived) => this.arrivals.push(arrived));
  }

  release(i: number): void {
    this.held[i]!();
  }
}

let gate: Gate | undefined;
let server: TestServer;

beforeEach(async () => {
  gate = undefined;
  server = await startServer({
    letters: 0,
    // Looks up gate at each check, so a test can set it after the server has started. With no gate
    // set, nothing is held.
    passwordChecked: (purpose) => gate?.pass(purpose) ?? Promise.resolve(),
  });
});
afterEach(() => server.close());

const change = (session: Session, currentPassword: string, newPassword: string) =>
  api(server.base, session, 'nguoi-dung/thay-doi-mat-khau', {
    method: 'POST',
    body: JSON.stringify({ currentPassword, newPassword }),
  });
const meStatus = async (session: Session) => (await api(server.base, session, 'me')).status;

describe('a sign-in whose check of the old password overlaps a password change', () => {
  it('gets no code once the change has answered, and the new password signs in', async () => {
    const changer = await signIn(server.base, ACCOUNTS.officer);
    gate = new Gate('sign-in', 1);
    const late = postLogin(server.base, ACCOUNTS.officer, PASSWORD);
    await gate.arrived(1);

    expect((await change(changer, PASSWORD, 'Mat-khau-moi-1')).status).toBe(200);
    gate.release(0);
    const answer = await late;
    expect(answer.status).toBe(401);
    expect(await answer.json()).toBe('Thông tin đăng nhập không chính xác');
    const codes = server.app.db
      .prepare('SELECT COUNT(*) FROM ma_uy_quyen WHERE nguoi_dung_id = ? AND used = 0')
      .pluck()
      .get(changer.nguoiDungId);
    expect(codes).toBe(0);
    expect((await postLogin(server.base, ACCOUNTS.officer, 'Mat-khau-moi-1')).status).toBe(200);
  });
});

describe('two password changes of one account at once', () => {
  it.each([
    ['from the same session', false, 400, 'Mật khẩu hiện tại không đúng'],
    ['from two sessions', true, 401, 'Chưa đăng nhập hoặc phiên đăng nhập đã hết hạn'],
  ])(
    '%s: the first holds, the second is checked against what it left and refused',
    async (_case, twoSessions, status, title) => {
      const first = await signIn(server.base, ACCOUNTS.districtLeader);
      const second = twoSessions ? await signIn(server.base, ACCOUNTS.districtLeader) : first;
      gate = new Gate('password-change', 2);
      const winner = change(first, PASSWORD, 'Mat-khau-thu-1');
      await gate.arrived(1);
      const loser = change(second, PASSWORD, 'Mat-khau-thu-2');
      await gate.arrived(2);

      gate.release(0);
      expect(await (await winner).json()).toEqual({ status: 200, title: 'Cập nhật thành công' });
      gate.release(1);
      const refused = await loser;
      expect(refused.status).toBe(status);
      expect(await refused.json()).toMatchObject({ status, title });

      expect((await postLogin(server.base, ACCOUNTS.districtLeader, 'Mat-khau-thu-1')).status).toBe(200);
      expect((await postLogin(server.base, ACCOUNTS.districtLeader, 'Mat-khau-thu-2')).status).toBe(401);
      expect((await postLogin(server.base, ACCOUNTS.districtLeader, PASSWORD)).status).toBe(401);
      // the session that made the change lives on; the other one was ended by it
      expect(await meStatus(first)).toBe(200);
      if (twoSessions) expect(await meStatus(second)).toBe(401);
    },
  );

  // No gate is set, so the changes run in plain sequence; it shows that the refusals above come
  // from the overlap and not from changing twice.
  it('one after the other from one session: the second is checked against the first one’s password', async () => {
    const session = await signIn(server.base, ACCOUNTS.noMain);
    expect((await change(session, PASSWORD, 'Mat-khau-thu-1')).status).toBe(200);
    expect((await change(session, 'Mat-khau-thu-1', 'Mat-khau-thu-2')).status).toBe(200);
    expect((await postLogin(server.base, ACCOUNTS.noMain, 'Mat-khau-thu-2')).status).toBe(200);
  });
});
