/*
 * Draws a magnifying glass with a lens and a diagonal handle.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

export function SearchIcon({ size, color = ICON_DEFAULT_COLOR, filled = false, testID }: IconProps) {
  // Filling tints the lens at quarter strength and thickens the handle from 2 to 3; `fillOpacity`
  // has no effect while the fill is 'none'.
  return (
    <IconFrame size={size} testID={testID}>
      <Circle
        cx={11}
        cy={11}
        r={7}
        fill={filled ? color : 'none'}
        fillOpacity={0.25}
        stroke={color}
        {...ROUND_STROKE}
      />
      <Path d="M16.5 16.5L21 21" stroke={color} strokeWidth={filled ? 3 : 2} strokeLinecap="round" />
    </IconFrame>
  );
}
