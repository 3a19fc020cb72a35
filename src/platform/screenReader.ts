import { AccessibilityInfo, findNodeHandle, type ViewProps } from 'react-native';

type Target = { current: unknown };

/**
 * Puts the screen reader on `target` once the next frame has drawn it: a sheet or list that
 * has just opened is not on screen before that, and the phone would ignore the request.
 */
export function moveScreenReaderFocus(target: Target, _options?: { reveal?: boolean }): void {
  requestAnimationFrame(() => {
    const node = target.current;
    if (!node) return;
    const tag = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
    if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
  });
}

/** The role of a dropdown's open list: phones have no list-box role, their list role reads the same. */
export const LIST_POPUP_ROLE = 'list' as const;

/** Gives the screen reader back to what opened a sheet or list, once it has closed. */
export function returnScreenReaderFocus(target: Target): void {
  moveScreenReaderFocus(target);
}

/**
 * The close request of a sheet that only its own button may close: on phones the system back
 * action leaves it open.
 */
export function escapeOnlyClose(_close: () => void): () => void {
  return () => undefined;
}

/**
 * The look of a tab's screen while another tab is shown. Phones detach such screens, so nothing
 * is needed there.
 */
export const HIDDEN_TAB_SCENE: { display: 'none' } | undefined = undefined;

/**
 * What a page of a top-tab screen takes while another page is shown. The phones' pager already
 * hides such pages from screen readers, and they are off screen, out of reach of a touch.
 */
export const HIDDEN_PAGE: ViewProps = {};

/**
 * Props for the frame of a list that has just put the focus on `target`: in the browser they keep
 * it there against the modal layer's own first focus. Phones need nothing.
 */
export function useFocusHeld(_target: Target, _active: boolean): ViewProps {
  return {};
}

/** Says `message` on the screen reader at once (a message that has just appeared). */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
