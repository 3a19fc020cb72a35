import { StyleSheet, View } from 'react-native';

type Reach = {
  vertical?: number;
  horizontal?: number;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
};

/**
 * A transparent area reaching beyond its control's box, so that a finger's 44 × 44 presses the
 * control although less of it is drawn: presses on it are the control's own (its parent). Placed
 * as the control's last child; drawn nowhere and read by no one. On the web, where a hit slop adds
 * nothing, it is the touch area; on phones the control's `hitSlop` is, as a parent takes no touch
 * outside its own box there.
 */
export function TouchArea({
  vertical = 0,
  horizontal = 0,
  left = horizontal,
  right = horizontal,
  top = vertical,
  bottom = vertical,
}: Reach) {
  return (
    <View
      style={[styles.area, { top: -top, bottom: -bottom, left: -left, right: -right }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      {...({ dataSet: { touchArea: 'true' } } as object)}
    />
  );
}

/** A 44-point square around a drawing of `size`: how far the area reaches beyond it on each side. */
export const reachAround = (size: number) => Math.max(0, (44 - size) / 2);

const styles = StyleSheet.create({
  area: { position: 'absolute' },
});
