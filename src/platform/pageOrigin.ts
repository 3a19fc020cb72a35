/** A phone app has no page to come from. */
export function getPageOrigin(): string | null {
  return null;
}
