import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { white } from '@/common/colors';

import { PressableBox } from './PressableBox';

export type ButtonViewProps = {
  title?: string;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Shows a white busy indicator instead of the title and refuses presses. */
  loading?: boolean;
  disable?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

/** A plain pressable box with a text title, for the sign-in and lookup buttons. */
export function ButtonView({
  title = '',
  onPress,
  buttonStyle,
  textStyle,
  loading = false,
  disable = false,
  testID,
  accessibilityLabel,
}: ButtonViewProps) {
  return (
    <PressableBox
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? title}
      loading={loading}
      disable={disable}
      onPress={onPress}
      spinnerColor={white}
      style={[styles.box, buttonStyle]}
    >
      <Text style={textStyle}>{title}</Text>
    </PressableBox>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
