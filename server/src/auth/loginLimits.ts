import type Database from 'better-sqlite3';
import type { Settings } from '../config';

type Limits = Pick<Settings, 'loginFailuresPerAccount' | 'loginFailuresPerAddress' | 'loginWindowSeconds'>;

/**
 * Failed sign-ins counted per account and per address over a sliding window, kept in the
 * database so that a restart does not forgive them.
 */
export class LoginLimits {
  private readonly countByEmail: Database.Statement;
  private readonly countByAddress: Database.Statement;
  private readonly insert: Database.Statement;
  private readonly prune: Database.Statement;

  constructor(
    db: Database.Database,
    private readonly limits: Limits,
  ) {
    this.countByEmail = db.prepare('SELECT COUNT(*) FROM dang_nhap_that_bai WHERE email = ? AND at > ?').pluck();
    this.countByAddress = db.prepare('SELECT COUNT(*) FROM dang_nhap_that_bai WHERE dia_chi = ? AND at > ?').pluck();
    this.insert = db.prepare('INSERT INTO dang_nhap_that_bai (email, dia_chi, at) VALUES (?, ?, ?)');
    this.prune = db.prepare('DELETE FROM dang_nhap_that_bai WHERE at <= ?');
  }

  private since(nowMs: number): number {
    return nowMs - this.limits.loginWindowSeconds * 1000;
  }

  /** Seconds until another attempt is allowed, or 0 when it is allowed now. */
  blockedFor(email: string, address: string, nowMs: number): number {
    const since = this.since(nowMs);
    const blocked =
      (this.countByEmail.get(email, since) as number) >= this.limits.loginFailuresPerAccount ||
      (this.countByAddress.get(address, since) as number) >= this.limits.loginFailuresPerAddress;
    return blocked ? this.limits.loginWindowSeconds : 0;
  }

  recordFailure(email: string, address: string, nowMs: number): void {
    this.prune.run(this.since(nowMs));
    this.insert.run(email, address, nowMs);
  }
}

/** Accounts are named by e-mail without regard to case. */
export const accountKey = (email: string): string => email.toLowerCase();
