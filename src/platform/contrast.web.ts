type Listener = () => void;

// the browser's own setting (the system's "increase contrast", or a user style sheet's choice)
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-contrast: more)')
    : null;

/** Follows the browser's `prefers-contrast: more`; `listener` runs whenever it changes. */
export function subscribeHighContrast(listener: Listener): () => void {
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

/** Whether the browser asks for more contrast now. */
export function highContrastNow(): boolean {
  return query?.matches ?? false;
}

/**
 * Marks the look in force on the page's root element, once it is drawn: `data-contrast` is
 * "more" or "default", for the page's own style sheet and for tools that check the page.
 */
export function markContrastInForce(high: boolean): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.contrast = high ? 'more' : 'default';
}
