/*
 * Draws a left-pointing arrow as one path: the shaft stops at x = 4, just inside the tip at x = 3.
 */
import { Path } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

export function ArrowBackIcon({ size, color = ICON_DEFAULT_COLOR, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Path d="M20 12H4M10 5l-7 7 7 7" stroke={color} {...ROUND_STROKE} />
    </IconFrame>
  );
}
