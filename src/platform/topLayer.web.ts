/**
 * For the browser's back: closes the layer on top of the screen (a sheet, a dialog), if one is
 * open, and tells whether it did. The browser's back reaches the navigation as a popstate, which
 * it answers within that event, not the page's modals: the top one is asked to close as by its
 * Escape key, which every sheet and dialog of the app answers. The app's own back (a toolbar
 * arrow, a screen done with its work) comes from another event and is left alone: a dialog may
 * well stand over the screen it leaves.
 */
export function closeTopLayerForBrowserBack(): boolean {
  if (typeof window === 'undefined' || window.event?.type !== 'popstate') return false;
  const layers = document.querySelectorAll('[aria-modal="true"]');
  const top = layers[layers.length - 1];
  if (!top) return false;
  top.dispatchEvent(
    new KeyboardEvent('keyup', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }),
  );
  return true;
}
