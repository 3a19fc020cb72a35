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

/**
 * A list answer. Up to one slice it is the page itself; a longer one is sent as a stream of
 * slices, each written after the others' requests had their turn, and read only as fast as the
 * connection takes it. The bytes are the same either way.
 */
export function pageAnswer<T>(reply: FastifyReply, page: ListPage<T>): Page<T> | FastifyReply {
  if (page.ids.length <= ROWS_PER_SLICE) return wholePage(page);
  return reply
    .type('application/json; charset=utf-8')
    .send(streamedAnswer(Readable.from(pageText(page), { objectMode: false })));
}

/**
 * At most this many long answers are made at once; the others wait their turn. Their work all
 * takes turns on one thread anyway, so waiting costs them nothing, and memory stays bounded
 * however many arrive together.
 */
const AT_ONCE = 4;
let making = 0;
const waiting: (() => void)[] = [];

async function turnToMake(): Promise<void> {
  if (making < AT_ONCE) {
    making += 1;
    return;
  }
  // the one that finishes hands its place on
  await new Promise<void>((start) => waiting.push(start));
}

function doneMaking(): void {
  const next = waiting.shift();
  if (next) next();
  else making -= 1;
}

/** The text JSON.stringify gives the whole page, in slices. */
async function* pageText<T>(page: ListPage<T>): AsyncGenerator<string> {
  await turnToMake();
  try {
    yield '{"items":[';
    for (let at = 0; at < page.ids.length; at += ROWS_PER_SLICE) {
      if (at > 0) await turn();
      const records = page.records(page.ids.slice(at, at + ROWS_PER_SLICE));
      yield (at > 0 ? ',' : '') + records.map((r) => JSON.stringify(r)).join(',');
    }
    yield `],"pageNumber":${page.pageNumber},"totalElements":${page.totalElements}}`;
  } finally {
    doneMaking();
  }
}
