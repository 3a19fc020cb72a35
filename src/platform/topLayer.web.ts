/**
 * Closes the layer on top of the screen (a sheet, a dialog), if one is open, and tells whether it
 * did. The browser's back goes to the navigation, not to the page's modals: the top one is asked
 * to close as by its Escape key, which every sheet and dialog of the app answers.
 */
export function closeTopLayer(): boolean {
  if (typeof document === 'undefined') return false;
  const layers = document.querySelectorAll('[aria-modal="true"]');
  const top = layers[layers.length - 1];
  if (!top) return false;
  const escape = { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true };
  top.dispatchEvent(new KeyboardEvent('keyup', escape));
  return true;
}
