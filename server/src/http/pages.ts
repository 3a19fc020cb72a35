import type { FastifyReply } from 'fastify';
import { Readable } from 'node:stream';
import { setImmediate as turn } from 'node:timers/promises';
import { wholePage, type ListPage, type Page } from '../cases/lists';
import { streamedAnswer } from './compress';

/**
 * Rows read, turned into records and written as JSON between two turns of the event loop. A
 * page of 9,999 letters is about 300 ms of such work: done at once, it held every other request
 * back that long, and held the whole answer (tens of MB with its copies) in memory.
 */
export const ROWS_PER_SLICE = 25;

/** How many long answers are made at once; the others wait their turn. */
export const LISTS_AT_ONCE = 4;

/**
 * How long a list keeps its place while nobody reads what it made. A reader that keeps up asks
 * for the next slice within a moment (its packer or socket took the last one); one that does not
 * is a slow or stalled connection, and its place goes to a list whose reader is waiting.
 */
const PATIENCE_MS = 50;

type Owner = number | string;

/**
 * The places for making long answers. Their work all takes turns on one thread anyway, so
 * waiting costs a list nothing, and memory stays bounded however many arrive together: a list
 * holds a place only while it is made for a reader that takes it. Places are shared out between
 * the officers asking: one who holds more than a fair share while another waits hands a place
 * on at the next slice, and a freed place goes to the waiting officer who holds the fewest.
 */
export class ListSlots {
  private readonly held = new Map<Owner, number>();
  /** who waits, each officer's lists in the order they asked; officers in the order they came */
  private readonly waiting = new Map<Owner, (() => void)[]>();
  private taken = 0;

  constructor(readonly size: number = LISTS_AT_ONCE) {}

  /** Resolves once the owner holds a place. */
  take(owner: Owner): Promise<void> {
    if (this.taken < this.size && this.waiting.size === 0) {
      this.grant(owner);
      return Promise.resolve();
    }
    return new Promise((start) => {
      const queue = this.waiting.get(owner);
      if (queue) queue.push(start);
      else this.waiting.set(owner, [start]);
    });
  }

  /** Gives a place back; it goes on at once to whoever's turn it is. */
  give(owner: Owner): void {
    const count = this.held.get(owner) ?? 0;
    if (count <= 0) throw new Error('a list place was given back twice');
    if (count === 1) this.held.delete(owner);
    else this.held.set(owner, count - 1);
    this.taken -= 1;
    const next = this.nextOwner();
    if (next === undefined) return;
    const queue = this.waiting.get(next)!;
    const start = queue.shift()!;
    // the one served goes to the back of the line
    this.waiting.delete(next);
    if (queue.length > 0) this.waiting.set(next, queue);
    this.grant(next);
    start();
  }

  /** Whether the owner holds more than a fair share while another officer waits. */
  overShare(owner: Owner): boolean {
    const others = [...this.waiting.keys()].some((o) => o !== owner);
    if (!others) return false;
    const officers = new Set([...this.held.keys(), ...this.waiting.keys()]).size;
    return (this.held.get(owner) ?? 0) > Math.max(1, Math.floor(this.size / officers));
  }

  /** How many lists hold a place or wait for one: the lists being made. */
  get busy(): number {
    let waiting = 0;
    for (const queue of this.waiting.values()) waiting += queue.length;
    return this.taken + waiting;
  }

  /** How many places the owner holds. */
  heldBy(owner: Owner): number {
    return this.held.get(owner) ?? 0;
  }

  private grant(owner: Owner): void {
    this.held.set(owner, (this.held.get(owner) ?? 0) + 1);
    this.taken += 1;
  }

  /** The waiting officer holding the fewest places; the first in line among equals. */
  private nextOwner(): Owner | undefined {
    let best: Owner | undefined;
    for (const owner of this.waiting.keys()) {
      if (best === undefined || this.heldBy(owner) < this.heldBy(best)) best = owner;
    }
    return best;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** the places for making long answers, one set per server */
    listSlots: ListSlots;
  }
}

/**
 * A list answer. Up to one slice it is the page itself; a longer one is sent as a stream of
 * slices, each written after the others' requests had their turn, and made only as fast as the
 * connection takes it. The bytes are the same either way. A HEAD gets the headers of the GET
 * and nothing is made.
 */
export function pageAnswer<T>(reply: FastifyReply, page: ListPage<T>): Page<T> | FastifyReply {
  if (page.ids.length <= ROWS_PER_SLICE) return wholePage(page);
  reply.type('application/json; charset=utf-8');
  if (reply.request.method === 'HEAD') return reply.send(streamedAnswer(Readable.from([])));
  const owner = reply.request.officer?.nguoiDungId ?? reply.request.ip;
  return reply.send(streamedAnswer(new PageStream(page, reply.server.listSlots, owner)));
}

/** The text JSON.stringify gives the whole page, a slice at a time as the reader asks. */
class PageStream<T> extends Readable {
  /** the next row to write; -1 before the opening text */
  private at = -1;
  private holding = false;
  private making = false;
  private patience: NodeJS.Timeout | undefined;

  constructor(
    private readonly page: ListPage<T>,
    private readonly slots: ListSlots,
    private readonly owner: Owner,
  ) {
    super();
  }

  override _read(): void {
    clearTimeout(this.patience);
    this.patience = undefined;
    if (this.making) return;
    this.making = true;
    this.make().catch((error: unknown) => this.destroy(error as Error));
  }

  override _destroy(error: Error | null, done: (error?: Error | null) => void): void {
    clearTimeout(this.patience);
    this.letGo();
    done(error);
  }

  private async make(): Promise<void> {
    for (;;) {
      if (this.holding && this.slots.overShare(this.owner)) this.letGo();
      if (!this.holding) {
        await this.slots.take(this.owner);
        this.holding = true;
        if (this.destroyed) return this.letGo();
      }
      // the others' requests first
      await turn();
      if (this.destroyed) return;
      const last = this.at + ROWS_PER_SLICE >= this.page.ids.length;
      const wanted = this.push(this.nextText());
      if (last) {
        this.letGo();
        this.push(null);
        return;
      }
      if (!wanted) {
        this.making = false;
        // the reader has enough for now: its place waits for it a moment, then goes to another
        this.patience = setTimeout(() => this.letGo(), PATIENCE_MS).unref();
        return;
      }
    }
  }

  private nextText(): string {
    const { page } = this;
    let text = '';
    if (this.at < 0) {
      text = '{"items":[';
      this.at = 0;
    }
    const records = page.records(page.ids.slice(this.at, this.at + ROWS_PER_SLICE));
    text += (this.at > 0 ? ',' : '') + records.map((r) => JSON.stringify(r)).join(',');
    this.at += ROWS_PER_SLICE;
    if (this.at >= page.ids.length)
      text += `],"pageNumber":${page.pageNumber},"totalElements":${page.totalElements}}`;
    return text;
  }

  private letGo(): void {
    if (!this.holding) return;
    this.holding = false;
    this.slots.give(this.owner);
  }
}
