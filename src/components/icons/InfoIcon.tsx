/*
 * Draws a letter "i" inside a circle.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

export function InfoIcon({ size, color = ICON_DEFAULT_COLOR, filled = false, testID }: IconProps) {
  // The dot is a 0.01-unit line that the round cap swells to 2 units across; without that cap it
  // would all but disappear.
  return (
    <IconFrame size={size} testID={testID}>
      <Circle cx={12} cy={12} r={10} fill={filled ? color : 'none'} stroke={color} {...ROUND_STROKE} />
      <Path
        d="M12 11v6M12 7.5v.01"
        stroke={filled ? '#FFFFFF' : color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}
