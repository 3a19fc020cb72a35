/*
 * Draws the shared page outline with zip teeth and a pull tab on it.
 */
import { Path, Rect } from 'react-native-svg';

import { FileOutline } from './FileOutline';
import { IconFrame, ROUND_STROKE } from './IconFrame';
import { type IconProps } from './types';

/** An archive: a page with a zip running down it. */
export function ArchiveFileIcon({ size, color = '#B7791F', testID }: IconProps) {
  // The teeth step 2 units down, alternating either side of x = 11, the tab's centre.
  // `strokeWidth` must follow the spread, or ROUND_STROKE's 2 wins.
  return (
    <IconFrame size={size} testID={testID}>
      <FileOutline color={color} />
      <Path
        d="M11 3.5h1.5M9.5 5.5H11M11 7.5h1.5M9.5 9.5H11"
        stroke={color}
        {...ROUND_STROKE}
        strokeWidth={1.5}
      />
      <Rect x={9} y={12} width={4} height={5} rx={1} stroke={color} strokeWidth={1.5} />
    </IconFrame>
  );
}
