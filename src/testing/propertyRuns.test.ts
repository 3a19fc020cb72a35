/*
 * Checks that the case runner keeps to its time budget, runs cases one after another and reports a
 * failure that can be replayed. Fake time stands in for slow cases, so the budget runs out without
 * real waiting.
 */
import * as fc from 'fast-check';

import { checkWithin } from './propertyRuns';

describe('checkWithin', () => {
  afterEach(() => jest.useRealTimers());

  it('starts no case once the budget is spent, and each case ends before the next begins', async () => {
    // `setImmediate` stays real because each case awaits it. The clock moves only by the case's
    // own 5000 ms: cases start at 0, 5 and 10 s, and at 15 s the 12 s budget is spent, hence three
    // runs.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    let running = 0;
    let most = 0;
    let runs = 0;
    await checkWithin(
      fc.asyncProperty(fc.integer(), async () => {
        running++;
        most = Math.max(most, running);
        runs++;
        await new Promise((resolve) => setImmediate(resolve));
        // each case takes five seconds of the twelve
        jest.advanceTimersByTime(5000);
        running--;
      }),
      40,
      12_000,
    );
    expect(runs).toBe(3);
    expect(most).toBe(1);
  });

  it('tries every case when they fit', async () => {
    let runs = 0;
    await checkWithin(
      fc.property(fc.integer(), () => void runs++),
      25,
    );
    expect(runs).toBe(25);
  });

  it('fails with the shrunk case and the seed that replays it', async () => {
    await expect(
      checkWithin(
        fc.property(fc.integer({ min: 0, max: 1000 }), (n) => n < 10),
        40,
      ),
    ).rejects.toThrow(/^Case \d+ of FC_SEED=\d+: Property failed[\s\S]*Counterexample: \[10\]/);
  });
});
