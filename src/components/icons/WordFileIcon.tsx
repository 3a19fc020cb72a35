/*
 * Draws three text lines, 3 units apart, over the shared page outline; the last is 4.5 units long
 * against 7 for the others, all in one `color`.
 */
import { Path } from 'react-native-svg';

import { FileOutline } from './FileOutline';
import { IconFrame, ROUND_STROKE } from './IconFrame';
import { type IconProps } from './types';

/** A word-processing document: a page of text lines. */
export function WordFileIcon({ size, color = '#2B579A', testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <FileOutline color={color} />
      <Path d="M8.5 11.5h7M8.5 14.5h7M8.5 17.5h4.5" stroke={color} {...ROUND_STROKE} />
    </IconFrame>
  );
}
