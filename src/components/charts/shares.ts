/** A value a slice can be drawn for: a positive finite number; anything else draws nothing. */
export function sliceValue(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Each value's share of the whole in tenths of a percent, rounded by largest remainder so that
 * the shares of a non-empty whole add up to exactly 1000 (100%). Ties go to the earlier value.
 */
export function shareTenths(values: readonly unknown[]): number[] {
  const amounts = values.map(sliceValue);
  const total = amounts.reduce((sum, v) => sum + v, 0);
  if (total === 0) return amounts.map(() => 0);
  const exact = amounts.map((v) => (v * 1000) / total);
  // the small allowance keeps 750.0000001 and 749.9999999 from splitting an exact share
  const floors = exact.map((x) => Math.floor(x + 1e-9));
  let left = 1000 - floors.reduce((sum, v) => sum + v, 0);
  const order = exact
    .map((x, i) => ({ i, rest: x - floors[i]! }))
    .filter(({ i }) => amounts[i]! > 0)
    .sort((a, b) => b.rest - a.rest || a.i - b.i);
  for (const { i } of order) {
    if (left <= 0) break;
    floors[i] = floors[i]! + 1;
    left -= 1;
  }
  return floors;
}

/** A share in tenths as its label: at most one decimal, then "%" ("25%", "33.4%"). */
export function shareText(tenths: number): string {
  const whole = Math.floor(tenths / 10);
  const tenth = tenths % 10;
  return tenth === 0 ? `${whole}%` : `${whole}.${tenth}%`;
}

/** The label of every value; values that draw no slice get an empty label. */
export function shareLabels(values: readonly unknown[]): string[] {
  return shareTenths(values).map((t, i) => (sliceValue(values[i]) > 0 ? shareText(t) : ''));
}
