import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

import { ICON_DEFAULT_SIZE } from './types';

/** The 24-unit square every icon of the kit draws in. */
export function IconFrame({
  size = ICON_DEFAULT_SIZE,
  testID,
  children,
}: {
  size?: number;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      {children}
    </Svg>
  );
}

/** The stroke most outlines share, so the set keeps one line weight and one cap. */
export const ROUND_STROKE = {
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
