import { useCallback } from 'react';

type Key = { key: string; currentTarget: unknown; preventDefault: () => void };

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

function pressBySpace(event: Key) {
  event.preventDefault();
  (event.currentTarget as { click: () => void }).click();
}

/**
 * Props that let the Space key press a combobox, option or tab. In the browser only elements with
 * the button role answer Space; these answer Enter alone. Space clicks them instead, which presses
 * them as a pointer would, without scrolling the page.
 */
export const SPACE_PRESSES = {
  onKeyDown: (event: Key) => {
    if (isSpace(event.key)) pressBySpace(event);
  },
};

type Focusable = { focus: () => void } | null;

/** Where each key sends the focus from the tab at `i` of `n`. */
const MOVES: Record<string, (i: number, n: number) => number> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowDown: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  ArrowUp: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_, n) => n - 1,
};

/**
 * For a tab strip whose tabs are `tabs`: the props of the tab at an index. The arrow keys move the
 * focus along the strip, round its ends, and Home and End to its first and last tab, as in the
 * usual tabs pattern; Space or Enter opens the focused tab. Tab still walks the strip as well.
 */
export function useTabKeys(tabs: { current: readonly Focusable[] }) {
  return useCallback(
    (index: number) => ({
      onKeyDown: (event: Key) => {
        if (isSpace(event.key)) return pressBySpace(event);
        const move = MOVES[event.key];
        // tabs that left the strip leave empty places at its end
        let count = tabs.current.length;
        while (count > 0 && !tabs.current[count - 1]) count--;
        if (!move || count === 0) return;
        event.preventDefault();
        tabs.current[move(index, count)]?.focus();
      },
    }),
    [tabs],
  );
}
