import type Database from 'better-sqlite3';
import type { Settings } from '../config';

type Limits = Pick<Settings, 'loginFailuresPerAccount' | 'loginFailuresPerAddress' | 'loginWindowSeconds'>;

/** What a failed client authentication is noted under: no e-mail address starts with a blank. */
const CLIENT_KEY = ' client';

/**
 * Failed sign-ins counted per account and per address over a sliding window, kept in the
 * database so that a restart does not forgive them.
 */
export class LoginLimits {
  private readonly countByEmail: Database.Statement;
  private readonly countByAddress: Database.Statement;
  private readonly insert: Database.Statement;
  private readonly prune: Database.Statement;
  private readonly remove: Database.Statement;

  constructor(
    db: Database.Database,
    private readonly limits: Limits,
  ) {
    this.countByEmail = db
      .prepare('SELECT COUNT(*) FROM dang_nhap_that_bai WHERE email = ? AND at > ?')
      .pluck();
    this.countByAddress = db
      .prepare('SELECT COUNT(*) FROM dang_nhap_that_bai WHERE dia_chi = ? AND at > ?')
      .pluck();
    this.insert = db.prepare('INSERT INTO dang_nhap_that_bai (email, dia_chi, at) VALUES (?, ?, ?)');
    this.prune = db.prepare('DELETE FROM dang_nhap_that_bai WHERE at <= ?');
    this.remove = db.prepare('DELETE FROM dang_nhap_that_bai WHERE id = ?');
  }

  private since(nowMs: number): number {
    return nowMs - this.limits.loginWindowSeconds * 1000;
  }

  /**
   * Takes a place for an attempt before its password is checked, counted as a failure until
   * released. Check and count are one synchronous step, so attempts sent all at once cannot all
   * pass the check while the slow hash of the first is still running: no more than the limit
   * reach the password check within the window. Null when the limit is reached.
   */
  reserve(email: string, address: string, nowMs: number): number | null {
    const since = this.since(nowMs);
    this.prune.run(since);
    const blocked =
      (this.countByEmail.get(email, since) as number) >= this.limits.loginFailuresPerAccount ||
      (this.countByAddress.get(address, since) as number) >= this.limits.loginFailuresPerAddress;
    if (blocked) return null;
    return Number(this.insert.run(email, address, nowMs).lastInsertRowid);
  }

  /**
   * The same for a client authentication at the token call, limited per address only: every
   * officer's app is the same client, so a limit per client would let anyone lock all of them
   * out with a handful of wrong secrets. Wrong secrets and wrong passwords of one address add up.
   */
  reserveClient(address: string, nowMs: number): number | null {
    const since = this.since(nowMs);
    this.prune.run(since);
    if ((this.countByAddress.get(address, since) as number) >= this.limits.loginFailuresPerAddress)
      return null;
    return Number(this.insert.run(CLIENT_KEY, address, nowMs).lastInsertRowid);
  }

  /** The attempt of this place had the right password: it is not a failure. */
  release(place: number): void {
    this.remove.run(place);
  }

  /** Seconds a refused attempt is told to wait. */
  get retryAfterSeconds(): number {
    return this.limits.loginWindowSeconds;
  }
}

/** Accounts are named by e-mail without regard to case. */
export const accountKey = (email: string): string => email.toLowerCase();
