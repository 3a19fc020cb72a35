/** A line of a card's reading: its label, then its value; nothing when the value is empty. */
export function labelled(label: string, value: string): string {
  const shown = value.trim();
  return shown ? `${label}: ${shown}` : '';
}

/**
 * What a screen reader says for a card: its lines in the order they are drawn, each saying what
 * it is, the empty ones left out.
 */
export function reading(lines: readonly (string | false | null | undefined)[]): string {
  return lines
    .map((line) => (typeof line === 'string' ? line.trim() : ''))
    .filter((line) => line !== '')
    .join('. ');
}
