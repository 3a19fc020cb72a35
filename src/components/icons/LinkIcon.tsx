/*
 * Draws one path as an outline inside the shared 24-unit frame, which hides it from screen
 * readers, with the line weight and caps of the common stroke.
 */
import { Path } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

/** Two chain links: a link to copy or share. */
export function LinkIcon({ size, color = ICON_DEFAULT_COLOR, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Path
        d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"
        stroke={color}
        {...ROUND_STROKE}
      />
    </IconFrame>
  );
}
