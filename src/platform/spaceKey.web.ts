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
 * Props of a tab of a tab strip (the top strips and the bottom bar): the arrow keys move the focus
 * to the strip's next or previous tab, round its ends, and Home and End to its first and last, as
 * in the usual tabs pattern; Space or Enter opens the focused tab. Tab still walks the strip too.
 */
export const TAB_KEYS = {
  onKeyDown: (event: Key) => {
    if (isSpace(event.key)) return pressBySpace(event);
    const move = MOVES[event.key];
    const tab = event.currentTarget as HTMLElement;
    const strip = move ? tab.closest('[role="tablist"]') : null;
    if (!move || !strip) return;
    const tabs = Array.from(strip.querySelectorAll<HTMLElement>('[role="tab"]'));
    const at = tabs.indexOf(tab);
    if (at < 0) return;
    event.preventDefault();
    tabs[move(at, tabs.length)]?.focus();
  },
};
