/**
 * Closes the layer on top of the screen (a sheet, a dialog), if one is open, and tells whether it
 * did. On phones the system's back reaches an open modal before the screen, so there is never one
 * left for the navigation's back to close.
 */
export function closeTopLayer(): boolean {
  return false;
}
