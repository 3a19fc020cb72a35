/** Props that let the Space key press a combobox, option or tab. Phones have no such key. */
export const SPACE_PRESSES: Record<string, never> = {};

/** Props of a tab of a tab strip that answer the arrow keys. Phones have no such keys. */
export const TAB_KEYS: Record<string, never> = {};
