import { AccessibilityInfo } from 'react-native';

export type Urgency = 'polite' | 'assertive';

// the same words asked for again in the same turn (two parts of a screen, or every screen's
// offline banner, drawn at once) are said once
let saidThisTurn: Set<string> | null = null;

/**
 * Says `message` on the phone's screen reader. A failure interrupts what is being said; anything
 * else waits its turn where the phone can queue it.
 */
export function announce(message: string, urgency: Urgency = 'polite'): void {
  const text = message.trim();
  if (text === '') return;
  if (!saidThisTurn) {
    const turn = new Set<string>();
    saidThisTurn = turn;
    void Promise.resolve().then(() => {
      if (saidThisTurn === turn) saidThisTurn = null;
    });
  }
  if (saidThisTurn.has(text)) return;
  saidThisTurn.add(text);
  if (urgency === 'polite') AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  else AccessibilityInfo.announceForAccessibility(text);
}
