import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { colors, white } from '@/common/colors';

import { useContrast } from './contrast';

export type AppTextInputHandle = {
  /** Puts back `defaultValue` (or the empty text) and reports it through onChangeText. */
  reset: () => void;
  focus: () => void;
  blur: () => void;
};

export type AppTextInputProps = Omit<TextInputProps, 'value' | 'defaultValue'> & {
  /** Text shown when the field is created; later changes are not shown. */
  value?: string;
  /** Text shown when created without `value`; also what `reset` restores. */
  defaultValue?: string;
  borderEnable?: boolean;
  fontSize?: number;
  color?: string;
  opacity?: number;
  ref?: Ref<AppTextInputHandle>;
};

export function AppTextInput({
  value,
  defaultValue,
  onChangeText,
  multiline = false,
  borderEnable = false,
  allowFontScaling = false,
  autoCorrect = false,
  fontSize,
  color,
  opacity,
  style,
  ref,
  ...rest
}: AppTextInputProps) {
  // The field owns its text: the caller's `value` only seeds it.
  const [text, setText] = useState(() => value ?? defaultValue ?? '');
  const input = useRef<TextInput>(null);

  useImperativeHandle(
    ref,
    () => ({
      reset: () => {
        const next = defaultValue ?? '';
        setText(next);
        onChangeText?.(next);
      },
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    }),
    [defaultValue, onChangeText],
  );

  // in high contrast the border, the placeholder and the text take their partners, in full
  const contrast = useContrast();
  const look: TextStyle = {};
  if (fontSize !== undefined) look.fontSize = fontSize;
  if (color !== undefined) look.color = contrast.color(color);
  if (opacity !== undefined) look.opacity = contrast.high ? 1 : opacity;
  const placeholderTextColor = rest.placeholderTextColor;

  return (
    <TextInput
      {...rest}
      ref={input}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChangeText?.(next);
      }}
      multiline={multiline}
      allowFontScaling={allowFontScaling}
      autoCorrect={autoCorrect}
      underlineColorAndroid="transparent"
      placeholderTextColor={
        typeof placeholderTextColor === 'string' ? contrast.color(placeholderTextColor) : placeholderTextColor
      }
      style={[
        styles.field,
        borderEnable ? [styles.border, contrast.high ? contrast.style({ borderColor: BORDER }) : null] : null,
        multiline ? styles.multiline : null,
        look,
        style,
      ]}
    />
  );
}

const BORDER = colors.colorD9D9D9;

const styles = StyleSheet.create({
  field: { height: 40, backgroundColor: white, paddingHorizontal: 8, paddingVertical: 0 },
  border: { borderWidth: 1, borderColor: BORDER, borderRadius: 4 },
  multiline: { textAlignVertical: 'top', paddingVertical: 8 },
});
