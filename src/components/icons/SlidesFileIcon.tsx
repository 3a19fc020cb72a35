/*
 * Draws a small slide and three bars over the shared page outline, with one `color` for all of
 * them; the bars stand on y 15.5, 1.5, 3 and 2 units high.
 */
import { Path, Rect } from 'react-native-svg';

import { FileOutline } from './FileOutline';
import { IconFrame, ROUND_STROKE } from './IconFrame';
import { type IconProps } from './types';

/** A presentation: a page with a slide and its bars. */
export function SlidesFileIcon({ size, color = '#C43E1C', testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <FileOutline color={color} />
      <Rect x={7.5} y={10.5} width={9} height={7} rx={1} stroke={color} strokeWidth={1.5} />
      <Path d="M10 15.5v-1.5M12 15.5v-3M14 15.5v-2" stroke={color} {...ROUND_STROKE} strokeWidth={1.5} />
    </IconFrame>
  );
}
