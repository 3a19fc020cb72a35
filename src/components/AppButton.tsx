import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText, type AppTextProps } from './AppText';
import { PressableBox } from './PressableBox';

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
  /**
   * Loses to the caption's own inputs, defaults included: a fontSize of 20 here still draws at 12
   * unless `fontSize` is passed.
   */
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
  return (
    <PressableBox
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? title}
      loading={loading}
      disable={disable}
      onPress={onPress}
      spinnerColor={captionProps.color}
      // at least `height`: a caption that wraps at its words (larger text, a zoomed page) makes it taller
      style={[styles.box, { minHeight: height }, style]}
    >
      <View style={styles.row}>
        {leftComponent}
        {centerComponent ?? (
          <AppText textAlign="center" {...captionProps} style={[styles.caption, textStyle]}>
            {title}
          </AppText>
        )}
        {rightComponent}
      </View>
    </PressableBox>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  caption: { marginHorizontal: 5, flexShrink: 1 },
});
