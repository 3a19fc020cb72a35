import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { registerScreenTitle } from '@/platform/focusReturn';

type Navigation = { isFocused: () => boolean };

/** A screen as the page's main part, whose title takes the focus when the screen is opened. */
function ScreenMain({ navigation, children }: { navigation: Navigation; children: ReactNode }) {
  const main = useRef<View>(null);
  useEffect(() => registerScreenTitle(main.current, () => navigation.isFocused()), [navigation]);
  return (
    <View ref={main} role="main" style={styles.screen}>
      {children}
    </View>
  );
}

/**
 * The navigators' `screenLayout`: each screen is the page's main part, so that a screen reader
 * goes to it in one step. The tab bar's own route holds the tab screens, each a main part of its
 * own, and the bar beside them, which is not.
 */
export function mainLandmark({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation: Navigation;
  children: ReactNode;
}) {
  if (route.name === 'Main') return <>{children}</>;
  return <ScreenMain navigation={navigation}>{children}</ScreenMain>;
}

/** The bottom tab bar as the page's navigation. */
export function NavigationBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
