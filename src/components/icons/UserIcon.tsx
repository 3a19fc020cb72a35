/*
 * Draws a head circle above an open shoulder curve; `filled` paints the inside of both in the
 * stroke colour, while without it 'none' leaves outlines of the same size.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

export function UserIcon({ size, color = ICON_DEFAULT_COLOR, filled = false, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Circle cx={12} cy={8} r={4} fill={filled ? color : 'none'} stroke={color} {...ROUND_STROKE} />
      <Path
        d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"
        fill={filled ? color : 'none'}
        stroke={color}
        {...ROUND_STROKE}
      />
    </IconFrame>
  );
}
