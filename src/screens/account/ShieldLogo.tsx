import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { color1E74D7, color228EF5 } from '@/common/colors';

/** The app's mark: a blue shield with a check, for the sign-in screen and the information sheet. */
export function ShieldLogo({ size = 72, testID }: { size?: number; testID?: string }) {
  return (
    // the mark beside the app's name says nothing of its own to a screen reader
    <View aria-hidden>
      <Svg width={size} height={size} viewBox="0 0 64 64" testID={testID}>
        <Defs>
          <LinearGradient id="shieldFill" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color228EF5} />
            <Stop offset="1" stopColor={color1E74D7} />
          </LinearGradient>
        </Defs>
        <Path
          d="M32 4L8 13v17c0 15.4 10.2 26.6 24 30 13.8-3.4 24-14.6 24-30V13L32 4z"
          fill="url(#shieldFill)"
        />
        <Path
          d="M21 32l8 8 15-16"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
