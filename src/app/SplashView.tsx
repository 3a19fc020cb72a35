import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { hideLaunchScreen, launchScreenShownFor } from '@/platform/launchScreen';
import { LoginView } from '@/screens/account/LoginView';

import { navigateAndSimpleReset } from './navigation';
import { StackName } from './routes';

export const SPLASH_DURATION_MS = 2000;
// the rehearsal of the sign-in form takes a few hundred milliseconds at most, even on a slow phone
const REHEARSAL_MIN_MS = 500;

const splashImage = require('@/Assets/Images/bg_splash_screen.png');

/**
 * The sign-in form drawn once out of sight while the splash waits, and taken away again: its
 * modules have run and the engine has been through its code, so the real form comes up quickly
 * when the splash ends (on a slow phone its first drawing was most of the wait after the splash).
 */
function Rehearsal({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return (
    <View style={styles.rehearsal} aria-hidden importantForAccessibility="no-hide-descendants">
      <LoginView />
    </View>
  );
}

/** Shows the splash image over the whole screen, then hands over to the sign-in screen. */
export function SplashView() {
  const [rehearsal, setRehearsal] = useState<'due' | 'drawing' | 'done'>('due');

  useEffect(() => {
    // the launch screen looks the same and counts towards the splash's time
    const shown = Number(launchScreenShownFor()) || 0;
    const left = Math.max(0, SPLASH_DURATION_MS - shown);
    const timer = setTimeout(() => {
      navigateAndSimpleReset(StackName.LOGIN);
      hideLaunchScreen();
    }, left);
    // only when the splash still has a while to wait: after its own first drawing
    const rehearse = left > REHEARSAL_MIN_MS ? setTimeout(() => setRehearsal('drawing'), 0) : null;
    return () => {
      clearTimeout(timer);
      if (rehearse) clearTimeout(rehearse);
    };
  }, []);

  return (
    <View style={styles.container} testID="splash">
      {rehearsal === 'drawing' ? <Rehearsal onDrawn={() => setRehearsal('done')} /> : null}
      <Image source={splashImage} resizeMode="cover" style={styles.image} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#1E74D7' },
  rehearsal: { display: 'none' },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
