/*
 * Draws an eye with a slash from corner to corner.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

export function EyeOffIcon({ size, color = ICON_DEFAULT_COLOR, filled = false, testID }: IconProps) {
  // The slash comes last so that it crosses the pupil. The pupil has no fill, so a filled eye
  // shows it as a white ring.
  return (
    <IconFrame size={size} testID={testID}>
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        fill={filled ? color : 'none'}
        stroke={color}
        {...ROUND_STROKE}
      />
      <Circle cx={12} cy={12} r={3} stroke={filled ? '#FFFFFF' : color} strokeWidth={2} />
      <Path d="M3 3l18 18" stroke={color} {...ROUND_STROKE} />
    </IconFrame>
  );
}
