/*
 * Runs pairs of load states, before and after, through one assertion to pin down which sentence is
 * announced when waiting ends and when null is due.
 */
import { loadedAnnouncement } from './loadAnnouncement';
import { IDLE, type LoadState } from './loadState';

/**
 * Only phase and pending vary, because the announcement reads no other field of the state.
 */
const state = (phase: LoadState['phase'], pending = 0): LoadState => ({ ...IDLE, phase, pending });

describe('what is said as a load ends', () => {
  // Pending 1 alone makes a shown list busy, so the pull ending with 7 is announced, while shown
  // to shown at pending 0 gives null.
  it.each([
    ['a list loaded, with its count', state('loading', 1), state('shown'), 42, 'Đã tải 42 đơn'],
    ['the whole of a big list', state('loading', 1), state('shown'), 9999, 'Đã tải 9999 đơn'],
    ['a list without a count', state('loading', 1), state('shown'), null, 'Đã tải xong dữ liệu'],
    ['an empty answer', state('loading', 1), state('empty'), 0, 'Không có dữ liệu'],
    ['a pull over the shown list', state('shown', 1), state('shown'), 7, 'Đã tải 7 đơn'],
    ['records still arriving', state('loading', 1), state('shown', 1), null, null],
    ['a failure: the failed view says it', state('loading', 1), state('failed'), null, null],
    ['a redraw of a list shown', state('shown'), state('shown'), 42, null],
    ['a load beginning', state('idle'), state('loading', 1), null, null],
    ['a count that is not one', state('loading', 1), state('shown'), Number.NaN, 'Đã tải xong dữ liệu'],
  ])('%s', (_why, before, after, count, expected) => {
    expect(loadedAnnouncement(before, after, count)).toBe(expected);
  });
});
