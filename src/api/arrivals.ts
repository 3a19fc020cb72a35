/**
 * The records of list answers still under way, for the screens that show a list while it
 * arrives. They are kept apart from the state tree, which gets the list only with the success
 * action, once the whole answer is there. Each request owns its entry under its success action
 * type until it ends; a request started later for the same type takes the entry over.
 */
export type Arrival = {
  /** The records that have arrived so far (a new list each time). */
  show(items: readonly unknown[]): void;
  /** The answer is over, whole or failed: its records are no longer shown. */
  end(): void;
};

export type Arrivals = {
  /** Starts the entry of a request whose success action has this type. */
  begin(type: string): Arrival;
  /**
   * The records so far of the latest request under way among these success action types; null
   * when none is under way or none of its records has arrived yet. The same list while nothing
   * changes.
   */
  read(types: readonly string[]): readonly unknown[] | null;
  subscribe(listener: () => void): () => void;
};

export function createArrivals(): Arrivals {
  const entries = new Map<string, { order: number; items: readonly unknown[] | null }>();
  const listeners = new Set<() => void>();
  let started = 0;
  const changed = () => listeners.forEach((listener) => listener());

  return {
    begin(type) {
      const entry = { order: ++started, items: null as readonly unknown[] | null };
      entries.set(type, entry);
      const current = () => entries.get(type) === entry;
      return {
        show(items) {
          if (!current()) return;
          entry.items = items;
          changed();
        },
        end() {
          if (!current()) return;
          entries.delete(type);
          changed();
        },
      };
    },
    read(types) {
      let latest: { order: number; items: readonly unknown[] | null } | undefined;
      for (const type of types) {
        const entry = entries.get(type);
        if (entry && (!latest || entry.order > latest.order)) latest = entry;
      }
      return latest?.items ?? null;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
