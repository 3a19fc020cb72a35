import { AccessibilityInfo } from 'react-native';

export type Urgency = 'polite' | 'assertive';

// the same words asked again this soon (two parts of a screen loading at once) are said once
const REPEAT_MS = 1500;
let last: { message: string; at: number } | null = null;

/**
 * Says `message` on the phone's screen reader. A failure interrupts what is being said; anything
 * else waits its turn where the phone can queue it.
 */
export function announce(message: string, urgency: Urgency = 'polite'): void {
  const text = message.trim();
  if (text === '') return;
  const now = Date.now();
  if (last && last.message === text && now - last.at < REPEAT_MS) return;
  last = { message: text, at: now };
  if (urgency === 'polite') AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  else AccessibilityInfo.announceForAccessibility(text);
}
