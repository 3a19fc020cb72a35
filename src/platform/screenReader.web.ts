import { useEffect, useRef } from 'react';
import type { ViewProps } from 'react-native';

type Target = { current: unknown };

// how many frames a focus request is repeated before it gives up
const FOCUS_TRIES = 120;

/**
 * In the browser the screen reader follows the keyboard focus, so the element is focused, and
 * focused again on the next frames until it holds the focus. A modal's content reaches the page
 * a render after it is asked for, and the modal under a newly opened one (a sheet under its
 * dropdown's list) keeps trapping the focus, taking it straight back, until the page has rendered
 * the new one as the top modal; how many frames that takes depends on the machine's load. The
 * requests stop once the element has the focus or has left the page. With `reveal` the element's
 * own scroll box brings it into view (a list's chosen row).
 */
export function moveScreenReaderFocus(target: Target, options?: { reveal?: boolean }): void {
  let tries = 0;
  const attempt = () => {
    const node = target.current as (HTMLElement & { isConnected?: boolean }) | null;
    if (node && typeof node.focus === 'function') {
      node.focus({ preventScroll: !options?.reveal });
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

/**
 * What a page of a top-tab screen takes while another page is shown. The browser keeps every
 * page in the document, side by side; `aria-hidden` alone leaves their controls in the Tab order,
 * so a keyboard user would walk through every card of a page that is not on view. An inert page
 * keeps its place and scroll but takes no focus, no click and no screen reader.
 */
export const HIDDEN_PAGE = { inert: true } as ViewProps;

type Focusable = { focus?: () => void } | null;

// how many frames after a list opens its modal layer may still hand the focus on by itself
const HOLD_FRAMES = 120;

const isRow = (el: unknown) =>
  !!el &&
  typeof (el as Element).getAttribute === 'function' &&
  (el as Element).getAttribute('role') === 'option';

/**
 * Props for the frame of a list that has just put the focus on `target` (its chosen row). The
 * browser's modal layer, once it turns active, hands the focus to its first focusable element
 * (the list's scroll box, or its first row), which may come after the row took it, how long after
 * depending on the machine's load. So the scroll box never keeps the focus, and another row takes
 * it back to `target` while the list has just opened and the officer has neither pressed a key nor
 * touched the list: once they have, the focus goes where they send it.
 */
export function useFocusHeld(target: Target, active: boolean): ViewProps {
  const moved = useRef(false);
  const opening = useRef(false);
  useEffect(() => {
    if (!active) return undefined;
    moved.current = false;
    opening.current = true;
    let frames = 0;
    let frame = 0;
    const tick = () => {
      frames += 1;
      if (frames >= HOLD_FRAMES) opening.current = false;
      else frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [active]);
  const officerMoved = () => {
    moved.current = true;
    return false;
  };
  return {
    onFocus: (event: { target: unknown }) => {
      const row = target.current as Focusable;
      if (!active || !row || event.target === row) return;
      const heldBack = !isRow(event.target) || (opening.current && !moved.current);
      if (heldBack) row.focus?.();
    },
    onKeyDown: officerMoved,
    // a pointer or a finger on the list: asked before any row takes the press, which it leaves to them
    onStartShouldSetResponderCapture: officerMoved,
  } as ViewProps;
}

/**
 * Nothing to do in the browser: a message shown with the alert role (or in a live region) is said
 * as it appears, and saying it here as well would say it twice.
 */
export function announce(_message: string): void {}
