/*
 * Draws a head and shoulders inside a round badge.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

export function AccountIcon({ size, color = ICON_DEFAULT_COLOR, filled = false, testID }: IconProps) {
  // The inner marks turn white when filled, since in `color` they would vanish into the disc. The
  // head sets no fill, so it stays a ring in both states.
  return (
    <IconFrame size={size} testID={testID}>
      <Circle cx={12} cy={12} r={10} fill={filled ? color : 'none'} stroke={color} {...ROUND_STROKE} />
      <Circle cx={12} cy={10} r={3} stroke={filled ? '#FFFFFF' : color} strokeWidth={2} />
      <Path
        d="M6.5 18.5c1.2-2.2 3.2-3.5 5.5-3.5s4.3 1.3 5.5 3.5"
        stroke={filled ? '#FFFFFF' : color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}
