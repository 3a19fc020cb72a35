import { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useContrast } from './contrast';

type PressableBoxProps = {
  testID?: string;
  accessibilityLabel: string;
  onPress?: () => void;
  loading: boolean;
  disable: boolean;
  spinnerColor?: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The press, busy and disabled behaviour AppButton and ButtonView share: a busy or disabled
 * box refuses presses, a busy one shows only the indicator, a disabled one is dimmed.
 */
export function PressableBox({
  testID,
  accessibilityLabel,
  onPress,
  loading,
  disable,
  spinnerColor,
  style,
  children,
}: PressableBoxProps) {
  // the callers' green and blue boxes take their high-contrast partners, under white captions
  const contrast = useContrast();
  const look = contrast.high ? contrast.style(StyleSheet.flatten(style) ?? {}) : style;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      // aria-* reach both the phones and the browser, where accessibilityState does not
      aria-disabled={disable || loading}
      aria-busy={loading}
      disabled={disable || loading}
      onPress={onPress}
      style={[look, disable ? styles.disabled : null]}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={spinnerColor}
          testID={testID ? `${testID}.loading` : undefined}
        />
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.3 },
});
