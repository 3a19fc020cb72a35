/*
 * Draws an open eye on its own 24-unit canvas, without the shared frame.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { ICON_DEFAULT_COLOR, ICON_DEFAULT_SIZE, type IconProps } from './types';

export function EyeIcon({
  size = ICON_DEFAULT_SIZE,
  color = ICON_DEFAULT_COLOR,
  filled = false,
  testID,
}: IconProps) {
  // With no frame to supply a default, `size` is resolved in the parameters above. When filled,
  // the pupil becomes a solid white disc so that it shows against the coloured eye.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle
        cx={12}
        cy={12}
        r={3}
        fill={filled ? '#FFFFFF' : 'none'}
        stroke={filled ? '#FFFFFF' : color}
        strokeWidth={2}
      />
    </Svg>
  );
}
