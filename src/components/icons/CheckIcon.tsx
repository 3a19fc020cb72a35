/*
 * Draws a tick as one open line, turning at (9.5, 17); the frame's `fill="none"` keeps its inside
 * empty.
 */
import { Path } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

export function CheckIcon({ size, color = ICON_DEFAULT_COLOR, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Path d="M5 12.5l4.5 4.5L19 7" stroke={color} {...ROUND_STROKE} />
    </IconFrame>
  );
}
