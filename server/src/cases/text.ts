/**
 * Lower case without Vietnamese diacritics, so that "nguyen van" finds "Nguyễn Văn". The phone's
 * unit sheet folds names the same way; anything but a text folds to an empty text.
 */
export function foldText(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'd')
    .toLowerCase();
}

/** A LIKE pattern that matches the text anywhere, with the pattern's own wildcards escaped. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
