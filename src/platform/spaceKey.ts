/** Props that let the Space key press a combobox, option or tab. Phones have no such key. */
export const SPACE_PRESSES: Record<string, never> = {};

type Focusable = { focus: () => void } | null;

/**
 * For a tab strip whose tabs are `tabs`: the props of the tab at an index that answer the arrow
 * keys. Phones have no such keys.
 */
export function useTabKeys(_tabs: {
  current: readonly Focusable[];
}): (index: number) => Record<string, never> {
  return () => ({});
}
