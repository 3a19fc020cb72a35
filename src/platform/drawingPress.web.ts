/**
 * The props that make a part of a drawing (a slice, a label) pressable. On the web the drawing
 * kit turns `onPress` into touch-responder handlers set on the SVG element itself, which the page
 * does not know (React's development build reports each of them); a plain click does the same
 * there, for the mouse and for a tap. `onPress: null` keeps the kit from handling presses (it
 * would set the click handler to that value).
 */
export function drawingPress(onPress: (() => void) | undefined): { onPress?: () => void } {
  if (!onPress) return {};
  return { onPress: null, onClick: onPress } as unknown as { onPress?: () => void };
}
