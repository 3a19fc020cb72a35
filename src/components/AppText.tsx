import { type ReactNode } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { color19282F } from '@/common/colors';

import { useContrast } from './contrast';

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
  const contrast = useContrast();
  // The explicit inputs win over the same keys of `style`; an absent textTransform must not
  // blank out one given through `style`, so it is only set when passed. In high contrast a
  // palette colour takes its partner and faint texts are drawn in full.
  const own: TextStyle = {
    fontSize,
    color: contrast.color(color),
    fontWeight,
    textAlign,
    opacity: contrast.high ? 1 : opacity,
  };
  if (textTransform !== undefined) own.textTransform = textTransform;
  return (
    <Text {...rest} style={[style, own]}>
      {children}
      {require ? <Text style={{ color: contrast.color(REQUIRED_MARK_COLOR) }}> *</Text> : null}
    </Text>
  );
}
