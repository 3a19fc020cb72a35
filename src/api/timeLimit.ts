/**
 * The clock of one request: it runs out when the request hears nothing for `silenceMs` (no
 * header yet, or no further byte), or when the whole transfer has taken `ceilingMs`. An answer
 * that keeps arriving, however slowly, starts the silence over with each piece (`heard`).
 */
export type TimeLimit = {
  /** Something of the answer arrived: its headers or some bytes. */
  heard(): void;
  /** The request is over: the clock stops. */
  stop(): void;
};

export function startTimeLimit(
  limits: { silenceMs: number; ceilingMs?: number },
  outOfTime: (reason: 'silence' | 'ceiling') => void,
): TimeLimit {
  let over = false;
  const end = (reason: 'silence' | 'ceiling') => {
    if (over) return;
    over = true;
    clearTimeout(silence);
    clearTimeout(ceiling);
    outOfTime(reason);
  };
  let silence = setTimeout(() => end('silence'), limits.silenceMs);
  const ceiling =
    limits.ceilingMs === undefined ? undefined : setTimeout(() => end('ceiling'), limits.ceilingMs);
  return {
    heard() {
      if (over) return;
      clearTimeout(silence);
      silence = setTimeout(() => end('silence'), limits.silenceMs);
    },
    stop() {
      over = true;
      clearTimeout(silence);
      clearTimeout(ceiling);
    },
  };
}
