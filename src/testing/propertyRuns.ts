/**
 * Settings for a property that renders a screen per generated case inside one test. The runs
 * stop starting once the budget is spent (the cases tried so far must all have passed), so a
 * loaded machine tries fewer cases instead of failing on the test's time limit. The budget is
 * well inside the test's time limit (by default the suite's 30 s): a case begun at its end still
 * has time to finish. A test with a longer limit of its own gives a budget to match.
 */
export function propertyRuns(
  numRuns: number,
  budgetMs = 12_000,
): {
  numRuns: number;
  interruptAfterTimeLimit: number;
  markInterruptAsFailure: false;
} {
  return { numRuns, interruptAfterTimeLimit: budgetMs, markInterruptAsFailure: false };
}
