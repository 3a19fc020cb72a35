import { type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { color19282F } from '@/common/colors';
import { contrastPartner } from '@/common/contrast';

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

// One registered style per look, made on first use: a browser then gets a few shared classes in
// place of an inline style on every text, and a list of cards creates no style objects as it scrolls.
const looks = new Map<string, TextStyle>();
function lookOf(
  fontSize: number,
  color: string,
  fontWeight: TextStyle['fontWeight'],
  textAlign: TextStyle['textAlign'],
  opacity: number,
  textTransform: TextStyle['textTransform'] | undefined,
): TextStyle {
  const key = `${fontSize}|${color}|${String(fontWeight)}|${String(textAlign)}|${opacity}|${String(textTransform)}`;
  let look = looks.get(key);
  if (!look) {
    // an absent textTransform must not blank out one given through `style`: only set when passed
    const own: TextStyle = { fontSize, color, fontWeight, textAlign, opacity };
    if (textTransform !== undefined) own.textTransform = textTransform;
    look = StyleSheet.create({ look: own }).look;
    looks.set(key, look);
  }
  return look;
}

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
  // The explicit inputs win over the same keys of `style`. In high contrast a palette colour
  // takes its partner and faint texts are drawn in full.
  const own = lookOf(
    fontSize,
    contrast.color(color),
    fontWeight,
    textAlign,
    contrast.high ? 1 : opacity,
    textTransform,
  );
  return (
    <Text {...rest} style={[style, own]}>
      {children}
      {require ? <Text style={contrast.high ? styles.requiredHigh : styles.required}> *</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  required: { color: REQUIRED_MARK_COLOR },
  requiredHigh: { color: contrastPartner(REQUIRED_MARK_COLOR) },
});
