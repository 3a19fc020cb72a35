/*
 * Draws the shared page outline, then a solid band, then white lettering.
 */
import { Path, Rect } from 'react-native-svg';

import { FileOutline } from './FileOutline';
import { IconFrame } from './IconFrame';
import { type IconProps } from './types';

/** A PDF document: a page with a solid band across it. */
export function PdfFileIcon({ size, color = '#D93025', testID }: IconProps) {
  // That order matters: the band covers the page's left edge, jutting 2 units past it (x = 3
  // against 5), and the letters would be hidden beneath it.
  return (
    <IconFrame size={size} testID={testID}>
      <FileOutline color={color} />
      <Rect x={3} y={11} width={13} height={7} rx={1.5} fill={color} />
      <Path
        d="M5.5 16.5v-4h1.3a1.2 1.2 0 0 1 0 2.4H5.5M9.5 12.5v4h.9a2 2 0 0 0 0-4zM13.5 16.5v-4H15M13.5 14.5h1.2"
        stroke="#FFFFFF"
        strokeWidth={0.9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
