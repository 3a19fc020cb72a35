import type { ViewStyle } from 'react-native';

/** Phones lay out and draw each view by itself already: nothing to add. */
export const ISOLATED_BOX: ViewStyle = {};
