/** What became of a link handed on: copied to the clipboard, given to the share sheet, or neither. */
export type ShareOutcome = 'copied' | 'shared' | 'failed';
