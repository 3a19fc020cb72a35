import Svg, { Path } from 'react-native-svg';

import { ICON_DEFAULT_COLOR, ICON_DEFAULT_SIZE, type IconProps } from './types';

export function LogoutIcon({ size = ICON_DEFAULT_SIZE, color = ICON_DEFAULT_COLOR, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M9 4H6a2 2 0 00-2 2v12a2 2 0 002 2h3M16 8l4 4-4 4M20 12H10"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
