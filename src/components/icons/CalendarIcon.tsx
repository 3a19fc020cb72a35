/*
 * Draws a calendar page with a header rule and two binding rings, which run from y = 3 to 7 and so
 * straddle the page's top edge at 5.
 */
import { Path, Rect } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

export function CalendarIcon({ size, color = ICON_DEFAULT_COLOR, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} {...ROUND_STROKE} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} {...ROUND_STROKE} />
    </IconFrame>
  );
}
