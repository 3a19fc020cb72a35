/** Props that let the Space key press a combobox, option or tab. Phones have no such key. */
export const SPACE_PRESSES: Record<string, never> = {};
