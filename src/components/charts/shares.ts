/** A value a slice can be drawn for: a positive finite number; anything else draws nothing. */
export function sliceValue(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Each value's share of the whole in tenths of a percent, each rounded on its own (halves up), as
 * the label format "at most one decimal" asks: three equal values show 33.3% each, not 33.4% for
 * one of them, so the labels may add up to a tenth or two more or less than 100%.
 */
export function shareTenths(values: readonly unknown[]): number[] {
  const raw = values.map(sliceValue);
  // measured against the largest value, so that huge counts neither overflow nor lose the whole
  const largest = Math.max(0, ...raw);
  if (largest === 0) return raw.map(() => 0);
  const amounts = raw.map((v) => v / largest);
  const total = amounts.reduce((sum, v) => sum + v, 0);
  // the small allowance keeps a half computed as 12.4999999 from rounding down
  return amounts.map((v) => Math.round((v * 1000) / total + 1e-9));
}

/** A share in tenths as its label: at most one decimal, then "%" ("25%", "12.5%"). */
export function shareText(tenths: number): string {
  const whole = Math.floor(tenths / 10);
  const tenth = tenths % 10;
  return tenth === 0 ? `${whole}%` : `${whole}.${tenth}%`;
}

/** The label of every value; values that draw no slice get an empty label. */
export function shareLabels(values: readonly unknown[]): string[] {
  return shareTenths(values).map((t, i) => (sliceValue(values[i]) > 0 ? shareText(t) : ''));
}
