/**
 * How a card is read: a browser names it by the short name it holds in a hidden text (a label
 * over the drawn lines would not hold the text it shows, which speech input goes by), and takes
 * its description from the card's own drawn lines, so nothing is put together for a card that is
 * never read.
 */
export function cardReading(
  _name: string,
  id: string,
  _describe: () => string,
): { accessibilityLabel?: string; accessibilityHint?: string; 'aria-describedby'?: string } {
  return { 'aria-describedby': id };
}

/** The drawn lines: the card's description, not part of its name. */
export function describedPart(id: string): { nativeID?: string; 'aria-hidden'?: boolean } {
  return { nativeID: id, 'aria-hidden': true };
}
