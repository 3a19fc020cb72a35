/*
 * Draws a bell as two paths, the body and the clapper under it.
 */
import { Path } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

export function BellIcon({ size, color = ICON_DEFAULT_COLOR, filled = false, testID }: IconProps) {
  // Only the body takes the fill; the clapper remains a stroked arc at y = 21 in both states.
  return (
    <IconFrame size={size} testID={testID}>
      <Path
        d="M18 16v-5a6 6 0 10-12 0v5l-2 2h16l-2-2z"
        fill={filled ? color : 'none'}
        stroke={color}
        {...ROUND_STROKE}
      />
      <Path d="M10 21a2 2 0 004 0" stroke={color} {...ROUND_STROKE} />
    </IconFrame>
  );
}
