import * as fc from 'fast-check';

/**
 * Checks a property that renders a screen per generated case inside one test, trying up to
 * `numRuns` cases while the budget lasts (at least one), so that a loaded machine tries fewer
 * cases instead of failing on the test's time limit. The budget is well inside the test's limit
 * (by default the suite's 120 s): a case begun at its end still has time to finish. A test with a
 * longer limit of its own gives a budget to match.
 *
 * Each case is checked to its end, its failures shrunk as ever: fast-check's own time limits
 * abandon a case part-way, and the abandoned render then ran on into the next test.
 * A failure names its seed: `FC_SEED=<seed>` runs the same cases again.
 */
export async function checkWithin<Ts extends [unknown, ...unknown[]]>(
  property: fc.IRawProperty<Ts>,
  numRuns: number,
  budgetMs = 12_000,
): Promise<void> {
  const seed = Number(process.env.FC_SEED) || Math.floor(Math.random() * 0x7fffffff);
  const until = Date.now() + budgetMs;
  for (let run = 0; run < numRuns && (run === 0 || Date.now() < until); run++) {
    const details = await fc.check(property, { numRuns: 1, seed: seed + run });
    if (details.failed)
      throw new Error(`Case ${run + 1} of FC_SEED=${seed}: ${fc.defaultReportMessage(details)}`);
  }
}
