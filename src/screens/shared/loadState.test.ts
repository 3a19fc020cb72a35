/*
 * Checks the load state as a pure value: the tables start from `LOADING` or `IDLE`, run it through
 * `began` and `settled`, and compare the resulting phase, cause, notice, pending count and
 * answered key. Separate tables cover which payloads count as having no rows, and what `heldState`
 * reports when the list held elsewhere does or does not come from the screen's own request. No
 * component is rendered and no request is sent, so the order of the steps alone decides each
 * result.
 */
import type { RequestResult } from '@/api/types';

import { began, hasNoRows, heldState, IDLE, LOADING, settled, type LoadState } from './loadState';

/**
 * The key names the request an answer belongs to; cases with two requests pass `k=2` for one of
 * them so that `answered` shows which one landed last.
 */
const ok = (payload: unknown, requestKey = 'GET list?k=1'): RequestResult => ({
  type: 'DONE',
  payload,
  requestKey,
});
/**
 * The message `x` differs from the title in the response body, so the expected cause can only have
 * come from the body.
 */
const fail500: RequestResult = {
  type: 'FAIL',
  error: { kind: 'http', message: 'x', response: { status: 500, data: { title: 'Lỗi máy chủ nội bộ' } } },
  requestKey: 'GET list?k=1',
};
/**
 * Has neither a response nor a request key, so the cause must follow from the error kind, and a
 * key answered earlier has to survive it.
 */
const timeout: RequestResult = { type: 'FAIL', error: { kind: 'timeout', message: 'x' } };
const ROWS = { items: [{ id: 1 }], pageNumber: 0 };
const NONE = { items: [], pageNumber: 0 };

type Step = 'begin' | RequestResult;
/**
 * Folds the steps from left to right, feeding each state into the next call. From `LOADING`,
 * begin, begin, `fail500` takes `pending` through 1 and 2 back to 1, so the phase is still
 * loading.
 */
const play = (from: LoadState, steps: Step[]) =>
  steps.reduce((s, step) => (step === 'begin' ? began(s) : settled(s, step)), from);

describe('the four states from a screen’s own answers', () => {
  it.each<[string, LoadState, Step[], Partial<LoadState>]>([
    ['waiting for the first answer', LOADING, ['begin'], { phase: 'loading', pending: 1 }],
    [
      'a first answer with rows',
      LOADING,
      ['begin', ok(ROWS)],
      { phase: 'shown', pending: 0, answered: 'GET list?k=1', notice: null },
    ],
    ['a first answer without rows', LOADING, ['begin', ok(NONE)], { phase: 'empty' }],
    [
      'a first answer that failed: the server’s title is the cause',
      LOADING,
      ['begin', fail500],
      { phase: 'failed', cause: 'Lỗi máy chủ nội bộ', answered: null, notice: null },
    ],
    ['no answer within the limit', LOADING, ['begin', timeout], { cause: 'Máy chủ không phản hồi' }],
    [
      '"Thử lại" after a failure waits again, without the old cause',
      LOADING,
      ['begin', fail500, 'begin'],
      { phase: 'loading', cause: null, pending: 1 },
    ],
    ['"Thử lại" that works', LOADING, ['begin', fail500, 'begin', ok(ROWS)], { phase: 'shown' }],
    [
      'a later failure keeps the data and tells it in a notice',
      LOADING,
      ['begin', ok(ROWS), 'begin', timeout],
      { phase: 'shown', notice: 'Máy chủ không phản hồi', answered: 'GET list?k=1', pending: 0 },
    ],
    [
      'a later failure over an empty answer keeps the empty state',
      LOADING,
      ['begin', ok(NONE), 'begin', fail500],
      { phase: 'empty', notice: 'Lỗi máy chủ nội bộ' },
    ],
    [
      'a good answer after a notice clears it',
      LOADING,
      ['begin', ok(ROWS), 'begin', timeout, 'begin', ok(NONE, 'GET list?k=2')],
      { phase: 'empty', notice: null, answered: 'GET list?k=2' },
    ],
    [
      'the data stays while a new filter is on its way',
      LOADING,
      ['begin', ok(ROWS), 'begin'],
      { phase: 'shown', pending: 1, answered: 'GET list?k=1' },
    ],
    [
      'a failure while another first request is on its way waits for that one',
      LOADING,
      ['begin', 'begin', fail500],
      { phase: 'loading', pending: 1 },
    ],
    [
      'then that one decides',
      LOADING,
      ['begin', 'begin', fail500, timeout],
      { phase: 'failed', cause: 'Máy chủ không phản hồi', pending: 0 },
    ],
    [
      'the last answer to land wins',
      LOADING,
      ['begin', 'begin', ok(NONE, 'GET list?k=2'), ok(ROWS, 'GET list?k=1')],
      { phase: 'shown', answered: 'GET list?k=1' },
    ],
    ['nothing asked yet', IDLE, [], { phase: 'idle', pending: 0 }],
    ['asked from idle', IDLE, ['begin'], { phase: 'loading' }],
  ])('%s', (_label, from, steps, expected) => {
    // Compares only the fields a row names, so a row that lists just a phase says nothing about
    // the others.
    expect(play(from, steps)).toMatchObject(expected);
  });

  it('a failure that takes the data away shows as a failure, not as a notice', () => {
    // The last begin leaves a request pending over shown rows, the situation in which a failure
    // would by default become a notice.
    const shown = play(LOADING, ['begin', ok(ROWS), 'begin']);
    expect(settled(shown, timeout, { keepsDataOnFailure: false })).toMatchObject({
      phase: 'failed',
      cause: 'Máy chủ không phản hồi',
      notice: null,
    });
  });

  it('the screen may say what an empty answer is', () => {
    // This payload has no `items`, which the default check would take for an empty answer; the
    // override makes a count of 0 something to show.
    const counts = settled(began(LOADING), ok({ tongSoDon: 0 }), { isEmpty: () => false });
    expect(counts.phase).toBe('shown');
  });
});

describe('an answer without rows', () => {
  // Rows are counted, not inspected: `[{}]` has one row although the record is blank, while a
  // missing or non-array `items` counts as none.
  it.each([
    [{ items: [], pageNumber: 0 }, true],
    [{ items: [{}], pageNumber: 0 }, false],
    [[], true],
    [[{ donVi: {} }], false],
    [{ pageNumber: 0 }, true],
    [{ items: 'rows' }, true],
    [null, true],
    ['text', true],
  ])('%j: %p', (payload, empty) => {
    expect(hasNoRows(payload)).toBe(empty);
  });
});

describe('a list the state tree holds', () => {
  // Shown, with `GET list?k=1` as its answered key; the first three rows differ only in the key
  // held against it.
  const own = play(LOADING, ['begin', ok(ROWS)]);

  // A key that does not match turns shown data back into loading, but leaves the failed and idle
  // phases as they are.
  it.each<[string, LoadState, string | null, string]>([
    ['answers the screen’s own request', own, 'GET list?k=1', 'shown'],
    ['answers another kind’s request', own, 'GET list?k=9', 'loading'],
    ['was emptied', own, null, 'loading'],
    ['while the first answer is on its way', began(LOADING), 'GET list?k=9', 'loading'],
    ['after the own request failed', play(LOADING, ['begin', fail500]), 'GET list?k=9', 'failed'],
    ['before anything was asked', IDLE, 'GET list?k=9', 'idle'],
  ])('%s', (_label, state, held, phase) => {
    expect(heldState(state, held).phase).toBe(phase);
  });
});
