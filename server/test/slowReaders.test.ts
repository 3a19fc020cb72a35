import type { FastifyInstance } from 'fastify';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import { ListSlots } from '../src/http/pages';
import { ACCOUNTS, api, signIn, startServer, tempDir, type Session, type TestServer } from './helpers';

/*
 * Readers that take a big list slowly or not at all hold up no other officer's list, and a
 * connection that takes nothing for the send limit is closed. The lists are bigger than what the
 * kernel's socket buffers take in on loopback (a few MB), so that a reader that stops reading
 * really holds its answer back.
 */

const BIG_LIST = '/api/ho-so-vu-viec?page=0&size=9999';
const temp = tempDir();
// seeded by whichever server below starts first, and opened as it is by the other
const dbPath = path.join(temp.dir, 'big.sqlite');

afterAll(() => temp.remove());

const headersOf = (session: Session): Record<string, string> => ({
  Authorization: `Bearer ${session.token}`,
  ...(session.chucDanhId === null ? {} : { 'chuc-danh-id': String(session.chucDanhId) }),
});

interface Reader {
  /** the answer's head has arrived */
  started: Promise<IncomingMessage>;
  /** the answer has ended or broken off: the bytes read by then, and whether it came whole */
  closed: Promise<{ bytes: number; whole: boolean }>;
  /** the client's port, once the head has arrived */
  port(): number;
  /** reads on from now (a reader that stopped sees only then that the server closed) */
  resume(): void;
  stop(): void;
}

/**
 * A big list asked for without compression on a connection of its own, read as `read` says:
 * 'never' takes nothing after the head; 'slowly' stops for a moment after every 256 KB.
 */
function reader(base: string, session: Session, read: 'never' | 'slowly', target = BIG_LIST): Reader {
  let started: (res: IncomingMessage) => void = () => {};
  let failed: (error: Error) => void = () => {};
  const head = new Promise<IncomingMessage>((resolve, reject) => {
    started = resolve;
    failed = reject;
  });
  let done: (outcome: { bytes: number; whole: boolean }) => void = () => {};
  const closed = new Promise<{ bytes: number; whole: boolean }>((resolve) => (done = resolve));
  let bytes = 0;
  let whole = false;
  let localPort = 0;
  let answer: IncomingMessage | undefined;
  const req = httpRequest(`${base}${target}`, { headers: headersOf(session), agent: false }, (res) => {
    answer = res;
    localPort = res.socket.localPort ?? 0;
    started(res);
    res.on('end', () => (whole = true));
    res.on('close', () => done({ bytes, whole }));
    res.on('error', () => {});
    let sinceStop = 0;
    res.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
      sinceStop += chunk.length;
      if (read === 'slowly' && sinceStop >= 256 * 1024) {
        sinceStop = 0;
        res.pause();
        setTimeout(() => res.resume(), 50);
      }
    });
    if (read === 'never') res.pause();
  });
  req.on('error', (error) => {
    failed(error);
    done({ bytes, whole });
  });
  req.end();
  return {
    started: head,
    closed,
    port: () => localPort,
    resume: () => answer?.resume(),
    stop: () => req.destroy(),
  };
}

/** The server's side of each connection, by the client's port. */
function serverSockets(app: FastifyInstance): Map<number, Socket> {
  const sockets = new Map<number, Socket>();
  app.server.on('connection', (socket: Socket) => sockets.set(socket.remotePort ?? 0, socket));
  return sockets;
}

function closedHere(socket: Socket | undefined): Promise<void> {
  if (!socket) throw new Error('no connection of the server for that reader');
  return new Promise<void>((resolve) => {
    if (socket.destroyed) resolve();
    else socket.once('close', () => resolve());
  });
}

async function wholeList(base: string, session: Session) {
  const res = await api(base, session, BIG_LIST.replace('/api/', ''));
  expect(res.status).toBe(200);
  return (await res.json()) as { items: unknown[]; totalElements: number };
}

describe('beside readers that take a big list slowly or not at all', () => {
  let server: TestServer;
  let greedy: Session;
  let other: Session;
  let sockets: Map<number, Socket>;
  beforeAll(async () => {
    // the send limit is far off here: nothing below waits for it
    server = await startServer({ dbPath, letters: 6000, settings: { sendLimitSeconds: 600 } });
    sockets = serverSockets(server.app);
    [greedy, other] = await Promise.all([
      signIn(server.base, ACCOUNTS.leader),
      signIn(server.base, ACCOUNTS.districtLeader),
    ]);
  });
  afterAll(() => server.close());

  it("another officer's big list arrives whole while they still hold their connections", async () => {
    const stalled = Array.from({ length: 8 }, () => reader(server.base, greedy, 'never'));
    const slow = Array.from({ length: 2 }, () => reader(server.base, greedy, 'slowly'));
    try {
      await Promise.all([...stalled, ...slow].map((r) => r.started));
      let stalledClosed = 0;
      for (const r of stalled) void closedHere(sockets.get(r.port())).then(() => (stalledClosed += 1));

      const list = await wholeList(server.base, other);
      expect(list.items.length).toBe(list.totalElements);
      expect(list.totalElements).toBeGreaterThan(100);
      // and the officer who holds all those connections gets a list of their own too
      const own = await wholeList(server.base, greedy);
      expect(own.items.length).toBe(own.totalElements);
      expect(stalledClosed).toBe(0);

      // the slow readers get their lists whole, only later
      for (const outcome of await Promise.all(slow.map((r) => r.closed))) expect(outcome.whole).toBe(true);
    } finally {
      for (const r of [...stalled, ...slow]) r.stop();
    }
  });

  it('a HEAD of a big list sends the headers of the GET and makes nothing of the list', async () => {
    const heads = [];
    for (let i = 0; i < 50; i++) {
      heads.push(
        await fetch(`${server.base}${BIG_LIST}`, {
          method: 'HEAD',
          headers: { ...headersOf(other), 'Accept-Encoding': 'br' },
        }),
      );
    }
    // answered, and no list is being made behind the answers (the server runs in this process)
    expect(server.app.listSlots.busy).toBe(0);
    const get = await fetch(`${server.base}${BIG_LIST}`, {
      headers: { ...headersOf(other), 'Accept-Encoding': 'br' },
    });
    expect(get.status).toBe(200);
    const list = (await get.json()) as { items: unknown[]; totalElements: number };
    expect(list.items.length).toBe(list.totalElements);
    const shown = (res: Response) =>
      ['content-type', 'content-encoding', 'cache-control', 'vary', 'x-content-type-options'].map((name) => [
        name,
        res.headers.get(name),
      ]);
    expect(shown(get)).toEqual([
      ['content-type', 'application/json; charset=utf-8'],
      ['content-encoding', 'br'],
      ['cache-control', 'no-store'],
      ['vary', 'Origin, Accept-Encoding'],
      ['x-content-type-options', 'nosniff'],
    ]);
    for (const head of heads) {
      expect(head.status).toBe(200);
      expect(shown(head)).toEqual(shown(get));
      expect((await head.arrayBuffer()).byteLength).toBe(0);
    }
  });
});

describe('the send limit', () => {
  let server: TestServer;
  let greedy: Session;
  let other: Session;
  let sockets: Map<number, Socket>;
  beforeAll(async () => {
    server = await startServer({ dbPath, letters: 6000, settings: { sendLimitSeconds: 2 } });
    sockets = serverSockets(server.app);
    [greedy, other] = await Promise.all([
      signIn(server.base, ACCOUNTS.leader),
      signIn(server.base, ACCOUNTS.districtLeader),
    ]);
  });
  afterAll(() => server.close());

  it('closes connections that take nothing, keeps one that reads slowly, and the lists go on', async () => {
    const stalled = Array.from({ length: 6 }, () => reader(server.base, greedy, 'never'));
    const slow = reader(server.base, greedy, 'slowly');
    try {
      await Promise.all([...stalled, slow].map((r) => r.started));
      await Promise.all(stalled.map((r) => closedHere(sockets.get(r.port()))));
      // the readers find their answers broken off part-way once they read again
      for (const r of stalled) r.resume();
      for (const outcome of await Promise.all(stalled.map((r) => r.closed))) {
        expect(outcome.whole).toBe(false);
        expect(outcome.bytes).toBeGreaterThan(0);
      }
      // a slow reader takes longer than the limit, yet its silences are short
      expect((await slow.closed).whole).toBe(true);
      const list = await wholeList(server.base, other);
      expect(list.items.length).toBe(list.totalElements);
    } finally {
      for (const r of [...stalled, slow]) r.stop();
    }
  });
});

describe('the places for making long answers', () => {
  const order: string[] = [];
  const asked = (slots: ListSlots, owner: string, name: string) =>
    void slots.take(owner).then(() => order.push(name));
  beforeEach(() => {
    order.length = 0;
  });
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('are all one officer’s while nobody else asks, and the next list waits for one', async () => {
    const slots = new ListSlots(4);
    for (const name of ['a1', 'a2', 'a3', 'a4', 'a5']) asked(slots, 'A', name);
    await settle();
    expect(order).toEqual(['a1', 'a2', 'a3', 'a4']);
    expect(slots.overShare('A')).toBe(false);
    slots.give('A');
    await settle();
    expect(order).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
  });

  it('are shared out once another officer waits: the first comes before the rest of the first officer’s', async () => {
    const slots = new ListSlots(4);
    for (const name of ['a1', 'a2', 'a3', 'a4', 'a5', 'a6']) asked(slots, 'A', name);
    asked(slots, 'B', 'b1');
    asked(slots, 'B', 'b2');
    await settle();
    expect(slots.overShare('A')).toBe(true);
    expect(slots.overShare('B')).toBe(false);
    // each list of A that hands on its place at a slice
    slots.give('A');
    await settle();
    expect(order.slice(4)).toEqual(['b1']);
    slots.give('A');
    await settle();
    // A waits too, and holds more: B's second list goes first
    expect(order.slice(4)).toEqual(['b1', 'b2']);
    expect(slots.heldBy('A')).toBe(2);
    expect(slots.overShare('A')).toBe(false);
    slots.give('B');
    await settle();
    expect(order.slice(4)).toEqual(['b1', 'b2', 'a5']);
  });

  it.each<[string, number, [string, number][], string | null, boolean]>([
    ['nobody else waits: not over', 4, [['A', 4]], null, false],
    ['another officer waits while one holds all: over', 4, [['A', 4]], 'B', true],
    [
      'two each, a list of the second waits: not over',
      4,
      [
        ['A', 2],
        ['B', 2],
      ],
      'B',
      false,
    ],
    [
      'three and one, a list of the second waits: over',
      4,
      [
        ['A', 3],
        ['B', 1],
      ],
      'B',
      true,
    ],
    [
      'two each, a third officer waits: over',
      4,
      [
        ['A', 2],
        ['B', 2],
      ],
      'C',
      true,
    ],
    ['the one place, another officer waits: not over', 1, [['A', 1]], 'B', false],
  ])('%s', async (_name, size, held, waiter, over) => {
    const slots = new ListSlots(size);
    for (const [owner, count] of held) for (let i = 0; i < count; i++) void slots.take(owner);
    if (waiter !== null) void slots.take(waiter);
    await settle();
    expect(slots.overShare('A')).toBe(over);
  });
});
