/*
 * Runs real stores to show that the development checks in `makeStore` are active under test.
 * Changes in place must throw, values that cannot be serialised must be logged, and file answers
 * are the one exception.
 */
import type { Reducer } from '@reduxjs/toolkit';

import { makeStore } from './store';

// The store's own development checks stay on in tests: a reducer that changes the state in
// place, or an action or state that cannot be serialised, must not pass unnoticed.
describe('development checks of the store', () => {
  // The change happens between dispatches, so the next action, whatever its type, is the one that
  // throws.
  it('stops a change made to the state in place', () => {
    const store = makeStore();
    const filter = store.getState().thongke.homeFilter as { year?: unknown };
    filter.year = 1999;
    expect(() => store.dispatch({ type: 'ANY' })).toThrow(/mutation/i);
  });

  it('stops a reducer that changes its state in place', () => {
    const store = makeStore();
    const mutating: Reducer = (state, action) => {
      if (action.type === 'MUTATE') (state.thongke.homeFilter as { year: number }).year = 2001;
      return state;
    };
    // The middleware stays in place when the reducer is swapped, so it catches a change made
    // during the dispatch itself.
    store.replaceReducer(mutating as never);
    expect(() => store.dispatch({ type: 'MUTATE' })).toThrow(/mutation/i);
  });

  it.each([
    ['a function in an action', { type: 'DONE', payload: { later: () => 1 } }],
    ['a Date in an action', { type: 'DONE', payload: new Date(2026, 0, 1) }],
  ])('reports %s', (_label, action) => {
    // This check only logs, so console.error is silenced and recorded; `finally` restores it even
    // when an expectation fails.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      makeStore().dispatch(action);
      expect(String(errors.mock.calls[0]?.[0])).toMatch(/non-serializable value was detected in an action/i);
    } finally {
      errors.mockRestore();
    }
  });

  it('lets a file answer carry its bytes', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      makeStore().dispatch({ type: 'GET_FILE', payload: new ArrayBuffer(4) });
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
