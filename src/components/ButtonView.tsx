import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { white } from '@/common/colors';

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
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: disable || loading, busy: loading }}
      disabled={disable || loading}
      onPress={onPress}
      style={[styles.box, buttonStyle, disable ? styles.disabled : null]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={white} testID={testID ? `${testID}.loading` : undefined} />
      ) : (
        <Text style={textStyle}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
});
