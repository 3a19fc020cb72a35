/**
 * The records of list answers still under way, for the screens that show a list while it
 * arrives. They are kept apart from the state tree, which gets the list only with the success
 * action, once the whole answer is there.
 *
 * An entry belongs to the request that receives it and is read by its slot (the screen's load
 * that sent the request, see useLoad): another screen, another list of the same kind, or a
 * screen of a later session never reads it. A later request of the same slot takes the entry
 * over; the pipeline ends an entry as soon as its request no longer counts (the session ended, a
 * later request replaced it).
 */
export type Arrival = {
  /** The records that have arrived so far (a new list each time). */
  show(items: readonly unknown[]): void;
  /** The answer is over, whole, failed or dropped: its records are no longer shown. */
  end(): void;
};

export type Arrivals = {
  /** Starts the entry of a request sent by this slot. */
  begin(slot: string): Arrival;
  /**
   * The records so far of the request under way of this slot; null when none is under way or
   * none of its records has arrived yet. The same list while nothing changes.
   */
  read(slot: string): readonly unknown[] | null;
  /**
   * How many requests this slot has begun: the records a screen kept of one request are not
   * those of the next.
   */
  round(slot: string): number;
  subscribe(listener: () => void): () => void;
};

export function createArrivals(): Arrivals {
  const entries = new Map<string, { items: readonly unknown[] | null }>();
  const rounds = new Map<string, number>();
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    begin(slot) {
      const entry = { items: null as readonly unknown[] | null };
      entries.set(slot, entry);
      rounds.set(slot, (rounds.get(slot) ?? 0) + 1);
      changed();
      const current = () => entries.get(slot) === entry;
      return {
        show(items) {
          if (!current()) return;
          entry.items = items;
          changed();
        },
        end() {
          if (!current()) return;
          entries.delete(slot);
          if (entry.items) changed();
        },
      };
    },
    read(slot) {
      return entries.get(slot)?.items ?? null;
    },
    round(slot) {
      return rounds.get(slot) ?? 0;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
