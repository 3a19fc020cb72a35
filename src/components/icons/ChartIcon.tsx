/*
 * Draws three bars rising from left to right above a baseline.
 */
import { Path, Rect } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

export function ChartIcon({ size, color = ICON_DEFAULT_COLOR, filled = false, testID }: IconProps) {
  // The bars share a foot at y = 20 (12 + 8, 7 + 13, 3 + 17), so a change to one's `y` needs the
  // opposite change to its `height`. Their left edges sit 6.25 apart, leaving 2.75 between bars.
  return (
    <IconFrame size={size} testID={testID}>
      <Rect
        x={4}
        y={12}
        width={3.5}
        height={8}
        rx={1}
        fill={filled ? color : 'none'}
        stroke={color}
        {...ROUND_STROKE}
      />
      <Rect
        x={10.25}
        y={7}
        width={3.5}
        height={13}
        rx={1}
        fill={filled ? color : 'none'}
        stroke={color}
        {...ROUND_STROKE}
      />
      <Rect
        x={16.5}
        y={3}
        width={3.5}
        height={17}
        rx={1}
        fill={filled ? color : 'none'}
        stroke={color}
        {...ROUND_STROKE}
      />
      <Path d="M2 21h20" stroke={color} {...ROUND_STROKE} />
    </IconFrame>
  );
}
