/** A flat filter record named after the server's query parameters; absent or null fields are not sent. */
export type FilterValue = string | number | boolean | null | undefined;
export type FilterRecord = { [key: string]: FilterValue };

/**
 * Whether two filters ask the same thing. Absent and undefined fields are the same, and
 * a year chosen in the panel (text) equals the same year given as a number.
 */
export function sameFilter(a: FilterRecord, b: FilterRecord): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) {
    const x = a[k];
    const y = b[k];
    if (x === y) continue;
    if (x === undefined || y === undefined || x === null || y === null) return false;
    if (typeof x === 'boolean' || typeof y === 'boolean') return false;
    if (String(x) !== String(y)) return false;
  }
  return true;
}
