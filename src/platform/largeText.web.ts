import type { TextStyle } from 'react-native';

/**
 * Lets a long word (an e-mail address) break rather than run out of its box: browsers keep a
 * word whole, which on a page zoomed to 200 % pushes it past the screen's edge.
 */
export const BREAK_LONG_WORDS = { wordBreak: 'break-word' } as unknown as TextStyle;
