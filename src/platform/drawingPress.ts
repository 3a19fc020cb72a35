/**
 * The props that make a part of a drawing (a slice, a label) pressable. Phones take the drawing
 * kit's own press handling.
 */
export function drawingPress(onPress: (() => void) | undefined): { onPress?: () => void } {
  return onPress ? { onPress } : {};
}
