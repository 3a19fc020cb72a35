import { forwardRef, useCallback, useLayoutEffect, useRef, type ComponentType, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

type CellProps = ViewProps & { index: number };

const pending = new Set<Element>();

/**
 * Puts the cells of `parent` back in the order of their records. A recycled cell keeps its place
 * among its siblings when it takes a record further on, and a browser's Tab order and its
 * reader's order follow the page's order, not where a cell is drawn. The cell that holds the
 * focus stays where it is (moving it would drop the focus): the others are placed around it.
 * Moving a card in the page costs the browser as much as drawing it anew, so this is done only
 * while the focus is in the list: as it comes in, before each Tab, and as cells take new records.
 */
function sortCells(parent: Element): void {
  pending.delete(parent);
  const cells = Array.from(parent.children).filter(
    (c): c is HTMLElement => c instanceof HTMLElement && c.dataset.cell !== undefined,
  );
  const sorted = [...cells].sort((a, b) => Number(a.dataset.cell) - Number(b.dataset.cell));
  if (sorted.every((cell, i) => cell === cells[i])) return;
  const focused = Math.max(
    0,
    sorted.findIndex((cell) => cell.contains(document.activeElement)),
  );
  for (let i = focused - 1; i >= 0; i--) {
    if (sorted[i]!.nextSibling !== sorted[i + 1]) parent.insertBefore(sorted[i]!, sorted[i + 1]!);
  }
  for (let i = focused + 1; i < sorted.length; i++) {
    if (sorted[i - 1]!.nextSibling !== sorted[i]) parent.insertBefore(sorted[i]!, sorted[i - 1]!.nextSibling);
  }
}

/** A list cell that keeps the cells in the page in the order of their records. */
const cellOf = (node: EventTarget | null) =>
  node instanceof Element ? node.closest<HTMLElement>('[data-cell]') : null;

function sortAround(node: EventTarget | null): void {
  const parent = cellOf(node)?.parentElement;
  if (parent) sortCells(parent);
}

if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (e) => sortAround(e.target), true);
  document.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Tab') sortAround(document.activeElement);
    },
    true,
  );
}

export const LIST_CELL: ComponentType<any> | undefined = forwardRef(function OrderedCell(
  { index, ...rest }: CellProps,
  ref: Ref<View>,
) {
  const own = useRef<HTMLElement | null>(null);
  const setRef = useCallback(
    (node: View | null) => {
      own.current = node as unknown as HTMLElement | null;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: View | null }).current = node;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const parent = own.current?.parentElement;
    if (!parent || pending.has(parent) || !parent.contains(document.activeElement)) return;
    // once for all the cells that took a new record in this commit, before the frame is drawn
    pending.add(parent);
    queueMicrotask(() => sortCells(parent));
  }, [index]);
  // the record's place, read back by sortCells
  const mark = { dataSet: { cell: String(index) } } as ViewProps;
  return <View ref={setRef} {...rest} {...mark} />;
});
