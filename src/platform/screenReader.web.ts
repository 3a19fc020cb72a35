type Target = { current: unknown };

// how many frames a focus request is repeated before it gives up
const FOCUS_TRIES = 120;

/**
 * In the browser the screen reader follows the keyboard focus, so the element is focused, and
 * focused again on the next frames until it holds the focus. A modal's content reaches the page
 * a render after it is asked for, and the modal under a newly opened one (a sheet under its
 * dropdown's list) keeps trapping the focus, taking it straight back, until the page has rendered
 * the new one as the top modal; how many frames that takes depends on the machine's load. The
 * requests stop once the element has the focus or has left the page.
 */
export function moveScreenReaderFocus(target: Target): void {
  let tries = 0;
  const attempt = () => {
    const node = target.current as (HTMLElement & { isConnected?: boolean }) | null;
    if (node && typeof node.focus === 'function') {
      node.focus({ preventScroll: true });
      if (document.activeElement === node || node.isConnected === false) return;
    }
    tries += 1;
    if (tries < FOCUS_TRIES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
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
