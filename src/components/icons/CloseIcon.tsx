/*
 * Draws a cross from two diagonals in one path, both spanning 6 to 18 so that they meet at the
 * centre.
 */
import { Path } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

export function CloseIcon({ size, color = ICON_DEFAULT_COLOR, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} {...ROUND_STROKE} />
    </IconFrame>
  );
}
