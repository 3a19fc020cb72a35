/*
 * Draws a monitor on a stand in one of two separate drawings, chosen by `filled`; the stand's path
 * is the same in both.
 */
import { Path, Rect } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from './IconFrame';
import { ICON_DEFAULT_COLOR, type IconProps } from './types';

/** A screen with a pulse line; the focused tab gets the solid screen with the line cut out in white. */
export function MonitoringIcon({ size, color = ICON_DEFAULT_COLOR, filled = false, testID }: IconProps) {
  // The solid screen has no stroke, so its 20-unit width matches the outlined one: 18 plus half a
  // 2-unit stroke on either side. The pulse is white paint over the screen, not a hole, so it must
  // come after it.
  if (filled) {
    return (
      <IconFrame size={size} testID={testID}>
        <Rect x={2} y={3} width={20} height={14} rx={2.5} fill={color} />
        <Path d="M5.5 10.5h3l2-3.5 3 7 2-3.5h3" stroke="#FFFFFF" {...ROUND_STROKE} />
        <Path d="M8 21h8M12 17v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
      </IconFrame>
    );
  }
  // The pulse is thinner here, 1.6 against 2, and drawn smaller to sit within the outline.
  return (
    <IconFrame size={size} testID={testID}>
      <Rect x={3} y={4} width={18} height={13} rx={2} stroke={color} strokeWidth={2} />
      <Path
        d="M6.5 11h2.5l1.5-2.5 2.5 5 1.5-2.5h3"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M8 21h8M12 17v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}
