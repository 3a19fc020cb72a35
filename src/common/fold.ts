/** Folding of Vietnamese texts for searching: the unit search and the lists' type-ahead. */

// The Vietnamese letters by the base letter they fold to; upper case is added below.
const VIETNAMESE_LETTERS: readonly (readonly [string, string])[] = [
  ['a', 'àáảãạăằắẳẵặâầấẩẫậ'],
  ['d', 'đ'],
  ['e', 'èéẻẽẹêềếểễệ'],
  ['i', 'ìíỉĩị'],
  ['o', 'òóỏõọôồốổỗộơờớởỡợ'],
  ['u', 'ùúủũụưừứửữự'],
  ['y', 'ỳýỷỹỵ'],
];
// Every letter above lies below U+1F00.
const TABLE_END = 0x1f00;
const NOT_IN_TABLE = 0;
const DROPPED = 1;
/** The folded ASCII code of each character code, or DROPPED (a combining mark), or NOT_IN_TABLE. */
const FOLDED_CODES = ((): Uint8Array => {
  const table = new Uint8Array(TABLE_END);
  for (let code = 0; code < 128; code++) table[code] = code >= 65 && code <= 90 ? code + 32 : code;
  for (let code = 0x300; code < 0x370; code++) table[code] = DROPPED;
  for (const [base, letters] of VIETNAMESE_LETTERS) {
    for (const letter of letters + letters.toUpperCase()) table[letter.charCodeAt(0)] = base.charCodeAt(0);
  }
  return table;
})();

// The whole pipeline, for any text with a character outside the table; the server's search folds
// with the same steps, and the table gives the same result for the characters it holds.
const foldByDecomposing = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase();

// Reused between calls: the fold runs once for every unit of a tree of thousands.
const codes: number[] = [];
// Longer texts take the pipeline: spreading a huge list of codes as arguments would overflow.
const LONGEST_BY_TABLE = 4096;

/**
 * Lower case without Vietnamese diacritics, so that "thu duc" finds "Thủ Đức". A letter typed as
 * base plus mark folds like the precomposed one: the mark goes by itself. Anything but a text
 * folds to an empty text.
 */
export function foldText(text: unknown): string {
  if (typeof text !== 'string') return '';
  const length = text.length;
  let i = 0;
  while (i < length && text.charCodeAt(i) < 128) i++;
  if (i === length) return text.toLowerCase();
  if (length > LONGEST_BY_TABLE) return foldByDecomposing(text);
  let kept = 0;
  for (i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    const folded = code < TABLE_END ? (FOLDED_CODES[code] as number) : NOT_IN_TABLE;
    if (folded === NOT_IN_TABLE) return foldByDecomposing(text);
    if (folded !== DROPPED) codes[kept++] = folded;
  }
  codes.length = kept;
  return String.fromCharCode.apply(null, codes);
}
