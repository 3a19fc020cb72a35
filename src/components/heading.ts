import type { TextProps } from 'react-native';

/**
 * Props that make a text a heading of `level` for screen readers: 1 for a screen's title, 2 for
 * its sections, 3 for the groups inside a section. Phones read the heading role; browsers also
 * take the level (react-native-web draws the text as an h1 to h3).
 */
export function headingProps(level: 1 | 2 | 3): TextProps {
  return { accessibilityRole: 'header', 'aria-level': level } as TextProps;
}
