import Svg, { Circle, Path } from 'react-native-svg';

import { ICON_DEFAULT_COLOR, ICON_DEFAULT_SIZE, type IconProps } from './types';

export function SearchIcon({
  size = ICON_DEFAULT_SIZE,
  color = ICON_DEFAULT_COLOR,
  filled = false,
  testID,
}: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle
        cx={11}
        cy={11}
        r={7}
        fill={filled ? color : 'none'}
        fillOpacity={0.25}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M16.5 16.5L21 21" stroke={color} strokeWidth={filled ? 3 : 2} strokeLinecap="round" />
    </Svg>
  );
}
