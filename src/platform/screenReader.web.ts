type Target = { current: unknown };

/**
 * In the browser the screen reader follows the keyboard focus, so the element is focused.
 * Waits a frame: a modal's content reaches the page one render after it is asked for.
 */
export function moveScreenReaderFocus(target: Target): void {
  requestAnimationFrame(() => {
    const node = target.current as { focus?: (options?: { preventScroll?: boolean }) => void } | null;
    node?.focus?.({ preventScroll: true });
  });
}

/**
 * The role of a dropdown's open list. Browsers expect a combobox's options inside a list box, a
 * role the phone types do not name.
 */
export const LIST_POPUP_ROLE = 'listbox' as unknown as 'list';

/**
 * Nothing to do in the browser: a Modal hands the focus back to the element that had it when the
 * modal opened, once it leaves the page. Focusing earlier would be pulled back into the modal.
 */
export function returnScreenReaderFocus(_target: Target): void {}

/** In the browser Escape still closes such a sheet: a keyboard user has no other quick way out. */
export function escapeOnlyClose(close: () => void): () => void {
  return close;
}

/**
 * The look of a tab's screen while another tab is shown. The browser keeps every tab in the page,
 * merely stacked below: without this the Tab key and screen readers would walk into hidden tabs.
 */
export const HIDDEN_TAB_SCENE: { display: 'none' } | undefined = { display: 'none' };
