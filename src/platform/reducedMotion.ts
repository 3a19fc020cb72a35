import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The phone's setting is asked once, when the first component wants it, and then followed through
// its change event; until the first answer comes the app moves as usual.
let reduced = false;
let asked = false;
const listeners = new Set<() => void>();

function set(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  listeners.forEach((listener) => listener());
}

function ask() {
  if (asked) return;
  asked = true;
  // a phone without the setting (or a module that answers nothing) leaves the motion as it is
  try {
    // a change heard before the first answer came is the newer word
    let changed = false;
    AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      changed = true;
      set(value === true);
    });
    Promise.resolve(AccessibilityInfo.isReduceMotionEnabled()).then(
      (value) => {
        if (!changed) set(value === true);
      },
      () => undefined,
    );
  } catch {
    // nothing to follow
  }
}

/** Whether the officer asked for less motion, as last heard from the phone. */
export function isReducedMotion(): boolean {
  return reduced;
}

function subscribe(listener: () => void): () => void {
  ask();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Whether layers should appear and leave without movement and busy indicators stand still; the
 * component draws again when the setting changes.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isReducedMotion, isReducedMotion);
}
