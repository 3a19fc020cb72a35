import Svg, { Circle, Path } from 'react-native-svg';

import { ICON_DEFAULT_COLOR, ICON_DEFAULT_SIZE, type IconProps } from './types';

export function AccountIcon({
  size = ICON_DEFAULT_SIZE,
  color = ICON_DEFAULT_COLOR,
  filled = false,
  testID,
}: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle
        cx={12}
        cy={12}
        r={10}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={10} r={3} stroke={filled ? '#FFFFFF' : color} strokeWidth={2} />
      <Path
        d="M6.5 18.5c1.2-2.2 3.2-3.5 5.5-3.5s4.3 1.3 5.5 3.5"
        stroke={filled ? '#FFFFFF' : color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
