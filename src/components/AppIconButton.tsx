import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';

import { reachAround, TouchArea } from './TouchArea';

/**
 * A pressable icon (a toolbar's right slot, the dashboard header): a 40-point square centred on
 * the drawing, with a touch area larger still. `style` adds to the square (a round background).
 */
export function AppIconButton({
  onPress,
  label,
  testID,
  style,
  ref,
  children,
}: {
  onPress: () => void;
  label: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
  children: ReactNode;
}) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={style ? [styles.button, style] : styles.button}
    >
      {children}
      <TouchArea vertical={reachAround(40)} horizontal={reachAround(40)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 2 to each side, where its touch area reaches: two side by side do not overlap
  button: { width: 40, height: 40, margin: 2, alignItems: 'center', justifyContent: 'center' },
});
