/*
 * Draws a funnel as one closed path, so the fill covers cone and spout together; the spout is 4
 * units wide, from x = 10 to 14.
 */
import { Path } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

export function FilterIcon({ size, color = ICON_DEFAULT_COLOR, filled = false, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Path
        d="M3 5h18l-7 8.5V19l-4 2v-7.5L3 5z"
        fill={filled ? color : 'none'}
        stroke={color}
        {...ROUND_STROKE}
      />
    </IconFrame>
  );
}
