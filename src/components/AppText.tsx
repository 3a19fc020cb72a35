import { type ReactNode } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { color19282F } from '@/common/colors';

export type AppTextProps = Omit<TextProps, 'children'> & {
  children?: ReactNode;
  fontSize?: number;
  color?: string;
  fontWeight?: TextStyle['fontWeight'];
  textAlign?: TextStyle['textAlign'];
  opacity?: number;
  textTransform?: TextStyle['textTransform'];
  /** Appends the red mark of a required field, inside the same text so it wraps with the label. */
  require?: boolean;
  /** Accepted for callers' convenience; the look comes from fontWeight alone. */
  fontFamily?: string;
};

const REQUIRED_MARK_COLOR = '#FF0000';

export function AppText({
  children = '',
  fontSize = 12,
  color = color19282F,
  fontWeight = 'normal',
  textAlign = 'left',
  opacity = 1,
  textTransform,
  require = false,
  fontFamily: _fontFamily,
  style,
  ...rest
}: AppTextProps) {
  // The explicit inputs win over the same keys of `style`; an absent textTransform must not
  // blank out one given through `style`, so it is only set when passed.
  const own: TextStyle = { fontSize, color, fontWeight, textAlign, opacity };
  if (textTransform !== undefined) own.textTransform = textTransform;
  return (
    <Text {...rest} style={[style, own]}>
      {children}
      {require ? <Text style={{ color: REQUIRED_MARK_COLOR }}> *</Text> : null}
    </Text>
  );
}
