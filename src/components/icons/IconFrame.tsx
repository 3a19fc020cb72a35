import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg from 'react-native-svg';

import { ICON_DEFAULT_SIZE } from './types';

/**
 * The 24-unit square every icon of the kit draws in. Icons only repeat what the text or label
 * beside them says, so the frame hides them from screen readers (aria-hidden stands for
 * accessibilityElementsHidden on iOS and importantForAccessibility "no-hide-descendants" on Android).
 */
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
    <View aria-hidden>
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
        {children}
      </Svg>
    </View>
  );
}

/** The stroke most outlines share, so the set keeps one line weight and one cap. */
export const ROUND_STROKE = {
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
