import type { ModalProps } from 'react-native';

/**
 * Names a modal layer for assistive technology. In the browser a Modal is drawn as a dialog only
 * while it is the top one; beneath another it falls back to `accessibilityRole`, so the role is
 * given too, and a covered sheet keeps a valid dialog role and its name.
 */
export function modalName(label: string): Pick<ModalProps, 'aria-label' | 'accessibilityRole'> {
  return { 'aria-label': label, accessibilityRole: 'dialog' as ModalProps['accessibilityRole'] };
}
