import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native launch screen up until the splash route has shown for its full time. */
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // already hidden or not available (for example in a dev client): nothing to keep
  });
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => {
    // nothing to hide
  });
}

/** How long the launch screen has been up before the splash route: the phone shell keeps it for us. */
export function launchScreenShownFor(): number {
  return 0;
}
