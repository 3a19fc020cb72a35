import { useRef } from 'react';
import type { ViewProps } from 'react-native';

import { rowMove, typeAheadRow, type TreeRow } from './rowMoves';

export type { TreeRow } from './rowMoves';

export type RowKeysOptions = {
  count: number;
  /** The row that holds the focus (the list's one Tab stop). */
  active: number;
  /** How many rows Page Up and Page Down move by. */
  page: number;
  /** A row's text, folded as the unit search folds it, for the type-ahead. */
  folded: (index: number) => string;
  /** Makes `index` the row that holds the focus, brought into view and focused. */
  go: (index: number) => void;
  fold: (text: string) => string;
  /** In a tree: what a row opens and where its parent is, and how to open or close a row. */
  tree?: (index: number) => TreeRow;
  toggle?: (index: number, open: boolean) => void;
  /** A list that is a layer of its own: Tab keeps the focus on its row, there being nothing else. */
  holdsTab?: boolean;
};

type Key = {
  key: string;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
  defaultPrevented?: boolean;
  preventDefault: () => void;
};

// letters typed closer together than this make one word for the type-ahead
const TYPING_MS = 1000;

/**
 * Props for the frame of a list box or a tree whose rows take the focus one at a time: the
 * arrows, Home, End and the page keys move it, and so do the first letters of a row's text. The
 * keys that move are kept from the browser, which would otherwise scroll the list under the focus
 * and leave the focused row out of view.
 */
export function useRowKeys(options: RowKeysOptions): ViewProps {
  const typed = useRef({ text: '', at: 0 });
  const onKeyDown = (event: Key) => {
    if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey) return;
    if (event.key === 'Tab') {
      if (options.holdsTab) event.preventDefault();
      return;
    }
    const { count, active, page, tree, toggle, go } = options;
    const move = rowMove(event.key, active, count, page, tree);
    if (move) {
      event.preventDefault();
      typed.current.text = '';
      if ('to' in move) go(move.to);
      else toggle?.(move.toggle, move.open);
      return;
    }
    if (event.key.length !== 1 || event.key === ' ') return;
    const now = Date.now();
    const text = (now - typed.current.at > TYPING_MS ? '' : typed.current.text) + options.fold(event.key);
    typed.current = { text, at: now };
    event.preventDefault();
    const found = typeAheadRow(text, active, count, options.folded);
    if (found >= 0) go(found);
  };
  return { onKeyDown } as unknown as ViewProps;
}

/** Props of a row: the row that holds the focus is the list's one Tab stop, the others none. */
export function rowStop(active: boolean): ViewProps {
  return { tabIndex: active ? 0 : -1 } as ViewProps;
}

// How many frames a row may take to be drawn after its list scrolled to it: a long list draws
// its rows a batch at a time as it scrolls, more slowly on a loaded machine. A newer request
// ends the older one at once.
const DRAW_FRAMES = 1800;
let latest = 0;

/**
 * Focuses a row of a list that draws only the rows near its view: `scroll` brings the row's
 * place into view, and each frame the row is looked for until it is drawn, then focused and
 * scrolled wholly into its list's view.
 */
export function focusDrawnRow(row: () => unknown, scroll: () => void): void {
  const request = ++latest;
  let frames = DRAW_FRAMES;
  const attempt = () => {
    if (request !== latest) return;
    const el = row() as HTMLElement | null;
    if (el && el.isConnected) {
      el.focus({ preventScroll: true });
      el.scrollIntoView({ block: 'nearest' });
      return;
    }
    scroll();
    if (frames-- > 0) requestAnimationFrame(attempt);
  };
  attempt();
}
