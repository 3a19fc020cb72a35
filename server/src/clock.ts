/**
 * A clock that starts at `start` and runs on at the pace of the real one. Built on it, the server
 * seeds its demo data around `start` and computes every answer that depends on the day (periods,
 * deadlines, late counts) from it too, so that the data and its answers are the same whatever the
 * day of the run, while tokens still expire and attempts still leave their window.
 */
export function clockFrom(start: Date, realNow: () => number = Date.now): () => Date {
  const shift = start.getTime() - realNow();
  return () => new Date(realNow() + shift);
}

/** Reads a clock setting: a date and time with its zone, as "2025-06-18T09:30:00+07:00". */
export function parseClock(text: string): Date {
  const at = new Date(text);
  if (
    !/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/.test(text) ||
    Number.isNaN(at.getTime())
  ) {
    throw new Error(
      `clock must be a date and time with its zone, as 2025-06-18T09:30:00+07:00 (got "${text}")`,
    );
  }
  return at;
}
