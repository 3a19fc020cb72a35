/*
 * Draws a house whose doorway is a notch in the single outline, from x = 9 to 15, so the door
 * stays open when the house is filled.
 */
import { Path } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

export function HomeIcon({ size, color = ICON_DEFAULT_COLOR, filled = false, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Path
        d="M3 11l9-8 9 8v9a1 1 0 01-1 1h-5v-6H9v6H4a1 1 0 01-1-1v-9z"
        fill={filled ? color : 'none'}
        stroke={color}
        {...ROUND_STROKE}
      />
    </IconFrame>
  );
}
