/**
 * For the browser's back: closes the layer on top of the screen, if one is open, and tells
 * whether it did. Phones have no browser, and their system back reaches an open modal before the
 * screen, so there is never one left for the navigation's back to close.
 */
export function closeTopLayerForBrowserBack(): boolean {
  return false;
}
