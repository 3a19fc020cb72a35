import type { ViewProps } from 'react-native';

type Target = { current: unknown };

/**
 * On phones each layer is a window of its own over the app, which the screen reader does not
 * leave while it is open: nothing to hide.
 */
export function useModalLayer(_inside: Target, _open: boolean): void {}

/**
 * Props of a layer's own frame: VoiceOver keeps to it and ignores its siblings, and TalkBack
 * finds nothing behind it.
 */
export const MODAL_LAYER: ViewProps = { accessibilityViewIsModal: true };
