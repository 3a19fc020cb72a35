/*
 * Draws two overlapping ticks; the second keeps only a 1-unit short leg, and its long leg runs
 * parallel, 6.5 units right.
 */
import { Path } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

export function DoubleCheckIcon({ size, color = ICON_DEFAULT_COLOR, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Path d="M2 12.5l4.5 4.5L16 7M12 16l1 1 9.5-10" stroke={color} {...ROUND_STROKE} />
    </IconFrame>
  );
}
