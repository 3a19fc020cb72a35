/*
 * Draws a padlock from a body and a shackle.
 */
import { Path, Rect } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

export function LockIcon({ size, color = ICON_DEFAULT_COLOR, filled = false, testID }: IconProps) {
  // Only the body fills. The shackle is 8 units wide and both its ends land at y = 11, the body's
  // top edge, so the two must move together.
  return (
    <IconFrame size={size} testID={testID}>
      <Rect
        x={5}
        y={11}
        width={14}
        height={10}
        rx={2}
        fill={filled ? color : 'none'}
        stroke={color}
        {...ROUND_STROKE}
      />
      <Path d="M8 11V7a4 4 0 018 0v4" stroke={color} {...ROUND_STROKE} />
    </IconFrame>
  );
}
