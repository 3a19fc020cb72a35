import Svg, { Path } from 'react-native-svg';

import { ICON_DEFAULT_COLOR, ICON_DEFAULT_SIZE, type IconProps } from './types';

export function CloseIcon({ size = ICON_DEFAULT_SIZE, color = ICON_DEFAULT_COLOR, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M6 6l12 12M18 6L6 18"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
