import type { ViewProps } from 'react-native';

import type { TreeRow } from './rowMoves';

export type { TreeRow } from './rowMoves';

export type RowKeysOptions = {
  count: number;
  active: number;
  page: number;
  folded: (index: number) => string;
  go: (index: number) => void;
  fold: (text: string) => string;
  tree?: (index: number) => TreeRow;
  toggle?: (index: number, open: boolean) => void;
  holdsTab?: boolean;
};

/**
 * The keys of a list box or a tree. Phones have no such keys: their screen readers walk the rows
 * one by one and press them by their own actions.
 */
export function useRowKeys(_options: RowKeysOptions): ViewProps {
  return {};
}

/** Props of a row for the keyboard's one Tab stop; phones need none. */
export function rowStop(_active: boolean): ViewProps {
  return {};
}

/** Focuses a drawn row by the keyboard: nothing to do on phones. */
export function focusDrawnRow(_row: () => unknown, _scroll: () => void): void {}
