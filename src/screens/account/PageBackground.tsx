import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PAGE_GRADIENT_COLORS, PAGE_GRADIENT_LOCATIONS } from '@/common/colors';

/** The light white-to-blue page background of the sign-in screen and the account tab. */
export function PageBackground({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <LinearGradient
      colors={PAGE_GRADIENT_COLORS}
      locations={PAGE_GRADIENT_LOCATIONS}
      style={styles.fill}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
