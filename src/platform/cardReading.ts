/**
 * How a card is read: phones take its short name as its label and its other lines as a hint,
 * made from the lines only here, where it is read.
 */
export function cardReading(
  name: string,
  _id: string,
  describe: () => string,
): { accessibilityLabel?: string; accessibilityHint?: string; 'aria-describedby'?: string } {
  return { accessibilityLabel: name, accessibilityHint: describe() };
}

/** Phones take the hint above; nothing to name. */
export function describedPart(_id: string): { nativeID?: string; 'aria-hidden'?: boolean } {
  return {};
}
