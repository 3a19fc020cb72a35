/**
 * A browser has no pull-to-refresh of its own inside a page (react-native-web draws the refresh
 * control as a plain view): lists show a visible refresh control instead.
 */
export const PULL_GESTURE = false;
