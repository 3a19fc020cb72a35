/*
 * Draws an upward chevron, its peak at (12, 9) and its feet at x = 6 and 18, level across the
 * centre.
 */
import { Path } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

export function ChevronUpIcon({ size, color = ICON_DEFAULT_COLOR, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Path d="M6 15l6-6 6 6" stroke={color} {...ROUND_STROKE} />
    </IconFrame>
  );
}
