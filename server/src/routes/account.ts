/*
 * Lets a signed-in officer read their profile, change their password, edit their e-mail, phone and
 * gender, and list the leaders of the units they can see. Handlers take the caller from officerOf,
 * so the guard hook must have run first, and share statements prepared once at registration. The
 * profile read and the edit both answer through nguoiDung, which keeps their record shape the
 * same. The password change is the only handler that awaits between reading and writing, so it
 * rechecks the session and the hash inside a transaction.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { officerOf } from '../auth/guard';
import { LoginLimits, accountKey } from '../auth/loginLimits';
import type { PasswordChecks } from '../auth/passwords';
import type { Settings } from '../config';
import { ApiError, badInput, forbidden, notFound, unauthorized } from '../http/errors';
import { idParam, jsonObject } from '../http/input';

export interface AccountDeps extends PasswordChecks {
  db: Database.Database;
  settings: Settings;
  now: () => Date;
}

/**
 * Both bounds are inclusive and count UTF-16 units: 6 and 128 pass, 5 and 129 are refused.
 */
export const MIN_PASSWORD = 6;
export const MAX_PASSWORD = 128;
/**
 * Shared by the over-long and the mismatched current password, so the two answers read alike.
 */
export const WRONG_CURRENT_PASSWORD = 'Mật khẩu hiện tại không đúng';

/**
 * Flags arrive as the numbers 0 and 1; nguoiDung turns them into booleans.
 */
interface OfficerRow {
  id: number;
  email: string;
  full_name: string;
  phone_number: string | null;
  gender: number;
  don_vi_id: number;
  don_vi_ten: string;
  la_lanh_dao: number;
}

export interface NguoiDung {
  id: number;
  fullName: string;
  phoneNumber: string | null;
  gender: boolean;
  email: string;
  laLanhDao: boolean;
  donVi: { id: number; ten: string };
}

/** The new password of a change, once it meets the rules. */
function checkedNewPassword(newPassword: string): string {
  if (newPassword.length < MIN_PASSWORD) {
    throw new ApiError(400, `Mật khẩu mới phải có ít nhất ${MIN_PASSWORD} ký tự`, 'newPassword is too short');
  }
  if (newPassword.length > MAX_PASSWORD) {
    throw new ApiError(
      400,
      `Mật khẩu mới không được dài quá ${MAX_PASSWORD} ký tự`,
      'newPassword is too long',
    );
  }
  // Eight spaces pass the length rules, so blanks need their own check. The text is returned
  // untrimmed: spaces around a password are part of it.
  if (newPassword.trim() === '')
    throw new ApiError(400, 'Mật khẩu mới không được chỉ gồm khoảng trắng', 'newPassword is blank');
  return newPassword;
}

/**
 * The parts alone would allow 64 + 1 + 189 + 1 + 63 = 318 characters, which is why the edit also
 * caps the whole address at 254.
 */
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,189}\.[^\s@]{2,63}$/;
const PHONE = /^\+?[0-9]{8,15}$/;

/** The profile, the officer's own details and password, and the leaders list. */
export async function accountRoutes(app: FastifyInstance, deps: AccountDeps): Promise<void> {
  const { db, settings } = deps;
  const limits = new LoginLimits(db, settings);
  const officerById =
    db.prepare(`SELECT n.id, n.email, n.full_name, n.phone_number, n.gender, n.don_vi_id, d.ten AS don_vi_ten,
      n.la_lanh_dao FROM nguoi_dung n JOIN don_vi d ON d.id = n.don_vi_id WHERE n.id = ?`);
  const positions =
    db.prepare(`SELECT c.id, c.chuc_danh_chinh, v.id AS chuc_vu_id, v.ten AS chuc_vu_ten, d.id AS don_vi_id, d.ten AS don_vi_ten
    FROM chuc_danh c JOIN chuc_vu v ON v.id = c.chuc_vu_id JOIN don_vi d ON d.id = c.don_vi_id
    WHERE c.nguoi_dung_id = ? ORDER BY c.chuc_danh_chinh DESC, c.id`);
  const permissions = db.prepare('SELECT ma FROM quyen WHERE nguoi_dung_id = ? ORDER BY ma').pluck();
  const passwordOf = db.prepare('SELECT email, password_hash FROM nguoi_dung WHERE id = ?');
  const hashOf = db.prepare('SELECT password_hash FROM nguoi_dung WHERE id = ?').pluck();
  const sessionLives = db.prepare('SELECT 1 FROM phien_truy_cap WHERE access_hash = ?').pluck();
  const setPassword = db.prepare('UPDATE nguoi_dung SET password_hash = ? WHERE id = ?');
  // The caller's own session is spared by its access_hash, the value held in officer.sessionKey.
  const endOtherSessions = db.prepare(
    'DELETE FROM phien_truy_cap WHERE nguoi_dung_id = ? AND access_hash <> ?',
  );
  const dropUnusedCodes = db.prepare('DELETE FROM ma_uy_quyen WHERE nguoi_dung_id = ? AND used = 0');
  const emailOwner = db.prepare('SELECT id FROM nguoi_dung WHERE email = ?').pluck();
  const updateProfile = db.prepare(
    'UPDATE nguoi_dung SET email = ?, phone_number = ?, gender = ? WHERE id = ?',
  );
  // The unit ids are bound as one JSON text and unpacked by json_each, so a single prepared
  // statement serves a list of whatever length; an empty list gives no leaders.
  const leaders = db.prepare(`SELECT n.id, n.full_name, d.id AS don_vi_id, d.ten AS don_vi_ten
    FROM nguoi_dung n JOIN don_vi d ON d.id = n.don_vi_id
    WHERE n.la_lanh_dao = 1 AND n.don_vi_id IN (SELECT value FROM json_each(?))
    ORDER BY d.cap, d.id, n.full_name, n.id`);

  // The join on don_vi is an inner one, so an officer whose unit row is absent also ends in the
  // 404.
  const nguoiDung = (id: number): NguoiDung => {
    const row = officerById.get(id) as OfficerRow | undefined;
    if (!row) throw notFound('No such officer');
    return {
      id: row.id,
      fullName: row.full_name,
      phoneNumber: row.phone_number,
      gender: row.gender === 1,
      email: row.email,
      laLanhDao: row.la_lanh_dao === 1,
      donVi: { id: row.don_vi_id, ten: row.don_vi_ten },
    };
  };

  app.get('/me', async (request) => {
    const officer = officerOf(request);
    const rows = positions.all(officer.nguoiDungId) as {
      id: number;
      chuc_danh_chinh: number;
      chuc_vu_id: number;
      chuc_vu_ten: string;
      don_vi_id: number;
      don_vi_ten: string;
    }[];
    // With no position marked as main, chucDanhChinhId is null while dsChucDanh still lists the
    // positions.
    const main = rows.find((r) => r.chuc_danh_chinh === 1);
    return {
      chucDanhChinhId: main?.id ?? null,
      nguoiDung: nguoiDung(officer.nguoiDungId),
      dsChucDanh: rows.map((r) => ({
        id: r.id,
        chucDanhChinh: r.chuc_danh_chinh === 1,
        chucVu: { id: r.chuc_vu_id, ten: r.chuc_vu_ten },
        donVi: { id: r.don_vi_id, ten: r.don_vi_ten },
      })),
      dsQuyen: permissions.all(officer.nguoiDungId) as string[],
    };
  });

  app.post('/nguoi-dung/thay-doi-mat-khau', async (request) => {
    const officer = officerOf(request);
    const body = jsonObject(request.body);
    const { currentPassword, newPassword } = body;
    if (typeof currentPassword !== 'string' || typeof newPassword !== 'string') {
      throw badInput(
        'currentPassword and newPassword must be texts',
        'Vui lòng nhập đủ mật khẩu hiện tại và mật khẩu mới',
      );
    }
    // No password set through this route exceeds the maximum, so a longer one is refused before it
    // takes a place in the limits or costs a hash.
    if (currentPassword.length > MAX_PASSWORD)
      throw new ApiError(400, WRONG_CURRENT_PASSWORD, 'currentPassword is wrong');
    const row = passwordOf.get(officer.nguoiDungId) as { email: string; password_hash: string };
    const email = accountKey(row.email);
    const nowMs = deps.now().getTime();
    // a stolen token must not become a way to guess the password: the sign-in limits apply
    const place = limits.reserve(email, request.ip, nowMs);
    if (place === null) {
      throw new ApiError(
        429,
        'Bạn đã nhập sai mật khẩu quá nhiều lần. Vui lòng thử lại sau.',
        'Too many wrong passwords',
      );
    }
    // Two changes of one account may overlap: each checks the current password against the hash
    // it read, and writes only if that hash is still the account's. Otherwise the other change
    // came first, and this one is checked again against the password that change left.
    let checked: string = row.password_hash;
    // Stays undefined until the current password has passed once; later rounds then skip both the
    // release and the costly hashing.
    let hash: string | undefined;
    // Say A and B both read H0 and A stores H1 first. B's transaction finds H1 instead of H0,
    // writes nothing and returns H1; the next round verifies B's current password against H1, and
    // a mismatch ends in the 400.
    for (;;) {
      const ok = await deps.passwords.verify(currentPassword, checked, deps.dummyHash, request.ip);
      await deps.passwordChecked?.('password-change');
      // A failure in the first round leaves the reserved place taken, which is how a wrong guess
      // counts towards the limits.
      if (!ok) throw new ApiError(400, WRONG_CURRENT_PASSWORD, 'currentPassword is wrong');
      if (hash === undefined) {
        // Released before the new password is examined, so a right current password with an
        // unacceptable new one does not count as a wrong guess.
        limits.release(place);
        hash = await deps.passwords.hash(checkedNewPassword(newPassword), settings.scryptN, request.ip);
      }
      const newHash = hash;
      // whoever held the old password may be signed in elsewhere, or hold a code not yet
      // exchanged: the new password ends all of that, keeping only the session that changed it
      const outcome = db.transaction(() => {
        // The transaction body is synchronous, so no other request of this process runs between
        // these reads and the writes. The session comes first: once it is gone, nothing may be
        // written on its behalf.
        if (sessionLives.get(officer.sessionKey) === undefined) return 'ended';
        const current = hashOf.get(officer.nguoiDungId) as string;
        // The hash itself is the outcome here, told apart from the words 'done' and 'ended' by the
        // caller.
        if (current !== checked) return current;
        setPassword.run(newHash, officer.nguoiDungId);
        endOtherSessions.run(officer.nguoiDungId, officer.sessionKey);
        dropUnusedCodes.run(officer.nguoiDungId);
        return 'done';
      })();
      if (outcome === 'done') break;
      // another change of the same account ended this session while the hash ran
      if (outcome === 'ended') throw unauthorized('The session was ended by a password change');
      checked = outcome;
    }
    return { status: 200, title: 'Cập nhật thành công' };
  });

  app.put<{ Params: { id: string } }>('/nguoi-dung/:id', async (request) => {
    const officer = officerOf(request);
    const id = idParam(request.params.id, 'id');
    if (id !== officer.nguoiDungId) throw forbidden('An officer edits only their own profile');
    const body = jsonObject(request.body);
    // Supplies the value of each field the body leaves out, since the update writes all three
    // columns every time.
    const current = nguoiDung(id);

    let email = current.email;
    if (body.email !== undefined && body.email !== null) {
      if (typeof body.email !== 'string') throw badInput('email must be a text', 'Email không hợp lệ');
      // Normalised before the owner lookup, so another spelling of a taken address is compared in
      // the form that gets stored.
      email = accountKey(body.email.trim());
      if (email.length > 254 || !EMAIL.test(email))
        throw badInput('email is not an e-mail address', 'Email không hợp lệ');
      // Sending back one's own address finds one's own id and is no conflict.
      const owner = emailOwner.get(email) as number | undefined;
      if (owner !== undefined && owner !== id)
        throw new ApiError(409, 'Email đã được sử dụng', 'email belongs to another officer');
    }
    let phone = current.phoneNumber;
    // Unlike the e-mail and gender, where null means "keep", a null or empty phone number clears
    // the stored one; only leaving the field out keeps it.
    if (body.phoneNumber !== undefined) {
      if (body.phoneNumber === null || body.phoneNumber === '') phone = null;
      else if (typeof body.phoneNumber !== 'string')
        throw badInput('phoneNumber must be a text', 'Số điện thoại không hợp lệ');
      else {
        // "0987 654 321" becomes "0987654321". A text of separators alone becomes empty and fails
        // PHONE rather than clearing the number.
        const digits = body.phoneNumber.replace(/[\s.-]/g, '');
        if (!PHONE.test(digits))
          throw badInput('phoneNumber must be 8 to 15 digits', 'Số điện thoại không hợp lệ');
        phone = digits;
      }
    }
    let gender = current.gender;
    if (body.gender !== undefined && body.gender !== null) {
      if (typeof body.gender !== 'boolean')
        throw badInput('gender must be true or false', 'Giới tính không hợp lệ');
      gender = body.gender;
    }
    // No await separates the e-mail lookup from this write, so another request in this process
    // cannot claim the address in between. The name is not in the statement and cannot be edited
    // here.
    updateProfile.run(email, phone, gender ? 1 : 0, id);
    return nguoiDung(id);
  });

  app.get('/nguoi-dung/lanh-dao', async (request) => {
    const officer = officerOf(request);
    const rows = leaders.all(JSON.stringify(officer.visibleDonViIds)) as {
      id: number;
      full_name: string;
      don_vi_id: number;
      don_vi_ten: string;
    }[];
    return rows.map((r) => ({
      id: r.id,
      fullName: r.full_name,
      donVi: { id: r.don_vi_id, ten: r.don_vi_ten },
    }));
  });
}
