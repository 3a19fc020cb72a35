type Key = { key: string; currentTarget: unknown; preventDefault: () => void };

/**
 * Props that let the Space key press a combobox, option or tab. In the browser only elements with
 * the button role answer Space; these answer Enter alone. Space clicks them instead, which presses
 * them as a pointer would, without scrolling the page.
 */
export const SPACE_PRESSES = {
  onKeyDown: (event: Key) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    (event.currentTarget as { click: () => void }).click();
  },
};
