import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// until the first layout, so that the first frame (and a renderer without layout) draws something
const FIRST_WIDTH = 320;

/** The width a drawing lays itself out in, following its frame. */
export function useMeasuredWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(FIRST_WIDTH);
  const onLayout = (e: LayoutChangeEvent) => {
    const measured = Math.round(e.nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
  };
  return [width, onLayout];
}
