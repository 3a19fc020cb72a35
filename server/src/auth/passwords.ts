import { randomBytes, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/**
 * Passwords are stored as "scrypt$N$r$p$salt$hash" (salt and hash in base64), with the
 * OWASP parameters N=2^17, r=8, p=1 unless the cost is lowered for tests. A stored "!"
 * means the officer has no password and cannot sign in.
 */

const R = 8;
const P = 1;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

export const NO_PASSWORD = '!';

// scrypt needs about 128 * N * r bytes; Node refuses above 32 MiB unless told otherwise.
const options = (n: number, r: number, p: number): ScryptOptions => ({
  N: n,
  r,
  p,
  maxmem: 256 * n * r + 1024 * 1024,
});

const format = (n: number, salt: Buffer, key: Buffer) =>
  `scrypt$${n}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;

/** For seeding, which runs inside one synchronous transaction. */
export function hashPasswordSync(password: string, n: number): string {
  const salt = randomBytes(SALT_LENGTH);
  return format(n, salt, scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, options(n, R, P)));
}

interface Parsed {
  n: number;
  r: number;
  p: number;
  salt: Buffer;
  key: Buffer;
}

function parse(stored: string): Parsed | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [n, r, p] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (![n, r, p].every((v) => Number.isSafeInteger(v) && v > 0) || n > 1 << 20 || r > 32 || p > 16)
    return null;
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const key = Buffer.from(parts[5] ?? '', 'base64');
  if (salt.length === 0 || key.length === 0) return null;
  return { n, r, p, salt, key };
}

/*
 * scrypt runs on threads of its own. Node's asynchronous scrypt shares libuv's four threads with
 * zlib and file reads, so a burst of sign-ins (each about 400 ms of hashing at the default cost)
 * held compressed answers and the web build's files back for seconds. Here hashing waits only
 * for hashing. The thread's code is plain JavaScript, so that it runs the same under tsx and Jest.
 */
const THREAD = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, length, options }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, salt, length, options) });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message) });
  }
});
`;

interface Job {
  lane: string;
  password: string;
  salt: Uint8Array;
  length: number;
  options: ScryptOptions;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

/**
 * Password hashing and checking on a small pool of threads, started as they are needed. Jobs
 * wait in lanes, one per client address, and the lanes are served in turn: a burst of attempts
 * from some addresses makes a sign-in from another wait behind a few hashes, not all of them.
 */
export class PasswordHasher {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  /** waiting jobs by lane; the lane whose turn is next comes first */
  private readonly lanes = new Map<string, Job[]>();
  private closed = false;

  constructor(
    /** hashes at most this many passwords at once; the rest wait their turn */
    private readonly threads = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  ) {}

  /** `lane` names whom the work is for (the client's address): lanes are served in turn. */
  async hash(password: string, n: number, lane = ''): Promise<string> {
    const salt = randomBytes(SALT_LENGTH);
    return format(n, salt, await this.scrypt(lane, password, salt, KEY_LENGTH, options(n, R, P)));
  }

  /**
   * Checks a password against a stored hash. A missing or unusable hash is checked against the
   * dummy, so an unknown account costs the same time as a known one.
   */
  async verify(password: string, stored: string | null, dummy: string, lane = ''): Promise<boolean> {
    const real = stored === null ? null : parse(stored);
    const target = real ?? parse(dummy);
    if (!target) throw new Error('the dummy password hash is malformed');
    const key = await this.scrypt(
      lane,
      password,
      target.salt,
      target.key.length,
      options(target.n, target.r, target.p),
    );
    return real !== null && timingSafeEqual(key, target.key);
  }

  /** Ends the threads; what is still waiting is refused. */
  async close(): Promise<void> {
    this.closed = true;
    const waiting = [...this.lanes.values()].flat();
    this.lanes.clear();
    for (const job of waiting) job.reject(new Error('the password hasher is closed'));
    const all = [...this.idle.splice(0), ...this.busy.keys()];
    await Promise.all(all.map((worker) => worker.terminate()));
  }

  private scrypt(
    lane: string,
    password: string,
    salt: Buffer,
    length: number,
    opts: ScryptOptions,
  ): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('the password hasher is closed'));
    return new Promise((resolve, reject) => {
      const job = { lane, password: password.normalize('NFC'), salt, length, options: opts, resolve, reject };
      const queue = this.lanes.get(lane);
      if (queue) queue.push(job);
      else this.lanes.set(lane, [job]);
      this.next();
    });
  }

  /** The next job: the first of the lane whose turn it is, which then goes to the back. */
  private takeJob(): Job | undefined {
    const first = this.lanes.entries().next();
    if (first.done) return undefined;
    const [lane, queue] = first.value;
    const job = queue.shift();
    this.lanes.delete(lane);
    if (queue.length > 0) this.lanes.set(lane, queue);
    return job;
  }

  private next(): void {
    if (this.lanes.size === 0) return;
    const worker = this.idle.pop() ?? (this.busy.size < this.threads ? this.start() : undefined);
    if (!worker) return;
    const job = this.takeJob()!;
    this.busy.set(worker, job);
    const { password, salt, length, options: opts } = job;
    worker.postMessage({ password, salt, length, options: opts });
  }

  private start(): Worker {
    const worker = new Worker(THREAD, { eval: true });
    // an idle pool keeps no process alive
    worker.unref();
    worker.on('message', (message: { key?: Uint8Array; error?: string }) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      if (!this.closed) this.idle.push(worker);
      if (job && message.key)
        job.resolve(Buffer.from(message.key.buffer, message.key.byteOffset, message.key.length));
      else job?.reject(new Error(message.error ?? 'scrypt failed'));
      this.next();
    });
    let failure: Error | undefined;
    worker.on('error', (error: unknown) => {
      failure = error instanceof Error ? error : new Error(String(error));
    });
    // a thread that died takes its job with it; the next job starts another
    worker.on('exit', () => {
      const idleAt = this.idle.indexOf(worker);
      if (idleAt >= 0) this.idle.splice(idleAt, 1);
      this.busy.get(worker)?.reject(failure ?? new Error('the hashing thread stopped'));
      this.busy.delete(worker);
      if (!this.closed) this.next();
    });
    return worker;
  }
}

export type PasswordPurpose = 'sign-in' | 'password-change';

/** What the sign-in and the password change check passwords with. */
export interface PasswordChecks {
  passwords: PasswordHasher;
  /** hash that unknown accounts are checked against */
  dummyHash: string;
  /** awaited after each password check, before its outcome is acted on; tests hold it to drive races */
  passwordChecked?: (purpose: PasswordPurpose) => Promise<void>;
}
