/**
 * How a card's lines beyond its short name reach a screen reader: phones read a hint, made from
 * the lines only here, where it is read.
 */
export function cardDescription(
  _id: string,
  describe: () => string,
): { accessibilityHint: string } | { 'aria-describedby': string } {
  return { accessibilityHint: describe() };
}

/** Phones take the hint above; nothing to name. */
export function describedPart(_id: string): { nativeID?: string } {
  return {};
}
