import { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText, type AppTextProps } from './AppText';

export type AppButtonProps = Omit<AppTextProps, 'style' | 'children'> & {
  title?: string;
  onPress?: () => void;
  /** Shows only a busy indicator in `color` and refuses presses. */
  loading?: boolean;
  /** Dims the button and refuses presses. */
  disable?: boolean;
  height?: number;
  leftComponent?: ReactNode;
  /** Drawn instead of the caption. */
  centerComponent?: ReactNode;
  rightComponent?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

export function AppButton({
  title = '',
  onPress,
  loading = false,
  disable = false,
  height = 40,
  leftComponent,
  centerComponent,
  rightComponent,
  textStyle,
  style,
  testID,
  accessibilityLabel,
  ...captionProps
}: AppButtonProps) {
  const box = [styles.box, { height }, style, disable ? styles.disabled : null];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: disable || loading, busy: loading }}
      disabled={disable || loading}
      onPress={onPress}
      style={box}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={captionProps.color}
          testID={testID ? `${testID}.loading` : undefined}
        />
      ) : (
        <View style={styles.row}>
          {leftComponent}
          {centerComponent ?? (
            <AppText {...captionProps} style={[styles.caption, textStyle]}>
              {title}
            </AppText>
          )}
          {rightComponent}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  caption: { marginHorizontal: 5 },
  disabled: { opacity: 0.3 },
});
