/*
 * Draws the shared page outline with a solid dot above a jagged line.
 */
import { Circle, Path } from 'react-native-svg';

import { FileOutline } from './FileOutline';
import { IconFrame, ROUND_STROKE } from './IconFrame';
import { type IconProps } from './types';

/** A picture: a page with a sun over hills. */
export function PictureFileIcon({ size, color = '#7B3FA0', testID }: IconProps) {
  // The hills' `strokeWidth` comes after the spread so that 1.5 replaces the shared 2.
  return (
    <IconFrame size={size} testID={testID}>
      <FileOutline color={color} />
      <Circle cx={9.5} cy={11} r={1.5} fill={color} />
      <Path d="M7.5 18l3-3.5 2 2 2-2.5 2 4" stroke={color} {...ROUND_STROKE} strokeWidth={1.5} />
    </IconFrame>
  );
}
