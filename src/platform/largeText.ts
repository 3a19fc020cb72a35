import type { TextStyle } from 'react-native';

/** Lets a long word (an e-mail address) break rather than run out of its box. Phones already do. */
export const BREAK_LONG_WORDS: TextStyle = {};
