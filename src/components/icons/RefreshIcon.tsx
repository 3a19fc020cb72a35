/*
 * Draws two arcs, each followed by its own arrowhead.
 */
import { Path } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

/** Two arrows turning round: ask again. */
export function RefreshIcon({ size, color = ICON_DEFAULT_COLOR, testID }: IconProps) {
  // The second pair is the first turned half a circle about (12, 12): (20, 11) becomes (4, 13).
  // Change one pair and the other needs the mirrored change.
  return (
    <IconFrame size={size} testID={testID}>
      <Path d="M20 11a8 8 0 0 0-14.3-4.9L4 8" stroke={color} {...ROUND_STROKE} />
      <Path d="M4 3v5h5" stroke={color} {...ROUND_STROKE} />
      <Path d="M4 13a8 8 0 0 0 14.3 4.9L20 16" stroke={color} {...ROUND_STROKE} />
      <Path d="M20 21v-5h-5" stroke={color} {...ROUND_STROKE} />
    </IconFrame>
  );
}
