/*
 * Draws the shared page outline with a two-by-two table on it.
 */
import { Path, Rect } from 'react-native-svg';

import { FileOutline } from './FileOutline';
import { IconFrame, ROUND_STROKE } from './IconFrame';
import { type IconProps } from './types';

/** A spreadsheet: a page with a grid of cells. */
export function SheetFileIcon({ size, color = '#1E7145', testID }: IconProps) {
  // The rules cross at (12, 14.5), the middle of the 8 by 7 box, so a moved or resized box needs
  // new rules.
  return (
    <IconFrame size={size} testID={testID}>
      <FileOutline color={color} />
      <Rect x={8} y={11} width={8} height={7} rx={0.5} stroke={color} strokeWidth={1.5} />
      <Path d="M8 14.5h8M12 11v7" stroke={color} {...ROUND_STROKE} strokeWidth={1.5} />
    </IconFrame>
  );
}
