import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/platform/reducedMotion';

export type BusyIndicatorProps = {
  size: 'small' | 'large';
  /** The platform's grey when none is given. */
  color?: string;
  accessibilityLabel?: string;
  testID?: string;
};

// the turning indicator's own diameters
const DIAMETER = { small: 20, large: 36 } as const;

/**
 * The busy indicator: the platform's turning one, or, when the officer asked for less motion, a
 * still ring of the same size in the same colour, read the same way.
 */
export function BusyIndicator({ size, color = '#999999', accessibilityLabel, testID }: BusyIndicatorProps) {
  const still = useReducedMotion();
  if (!still) {
    return (
      <ActivityIndicator size={size} color={color} accessibilityLabel={accessibilityLabel} testID={testID} />
    );
  }
  const diameter = DIAMETER[size];
  return (
    <View
      accessible
      role="progressbar"
      aria-label={accessibilityLabel}
      testID={testID}
      style={[
        styles.ring,
        { width: diameter, height: diameter, borderRadius: diameter / 2, borderColor: color },
      ]}
    >
      <View style={[styles.dot, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 3, alignItems: 'center', justifyContent: 'center', opacity: 0.8 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
