import Svg, { Path, Rect } from 'react-native-svg';

import { ICON_DEFAULT_COLOR, ICON_DEFAULT_SIZE, type IconProps } from './types';

export function LockIcon({
  size = ICON_DEFAULT_SIZE,
  color = ICON_DEFAULT_COLOR,
  filled = false,
  testID,
}: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Rect
        x={5}
        y={11}
        width={14}
        height={10}
        rx={2}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M8 11V7a4 4 0 018 0v4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
