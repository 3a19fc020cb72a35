import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { hideLaunchScreen, launchScreenShownFor } from '@/platform/launchScreen';

import { navigateAndSimpleReset } from './navigation';
import { StackName } from './routes';

export const SPLASH_DURATION_MS = 2000;

const splashImage = require('@/Assets/Images/bg_splash_screen.png');

/** Shows the splash image over the whole screen, then hands over to the sign-in screen. */
export function SplashView() {
  useEffect(() => {
    // the launch screen looks the same and counts towards the splash's time
    const shown = Number(launchScreenShownFor()) || 0;
    const timer = setTimeout(
      () => {
        navigateAndSimpleReset(StackName.LOGIN);
        hideLaunchScreen();
      },
      Math.max(0, SPLASH_DURATION_MS - shown),
    );
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.container} testID="splash">
      <Image source={splashImage} resizeMode="cover" style={styles.image} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#1E74D7' },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
