/*
 * Draws an arrow leaving a doorway: the frame is open on the right, and the shaft starts inside at
 * x = 10.
 */
import { Path } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

export function LogoutIcon({ size, color = ICON_DEFAULT_COLOR, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Path d="M9 4H6a2 2 0 00-2 2v12a2 2 0 002 2h3M16 8l4 4-4 4M20 12H10" stroke={color} {...ROUND_STROKE} />
    </IconFrame>
  );
}
