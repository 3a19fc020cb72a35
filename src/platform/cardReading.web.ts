/**
 * How a card's lines beyond its short name reach a screen reader: a browser takes them from the
 * card's own drawn lines, so nothing is put together for a card that is never read.
 */
export function cardDescription(
  id: string,
  _describe: () => string,
): { accessibilityHint: string } | { 'aria-describedby': string } {
  return { 'aria-describedby': id };
}

/** The part of the card whose texts describe it. */
export function describedPart(id: string): { nativeID?: string } {
  return { nativeID: id };
}
