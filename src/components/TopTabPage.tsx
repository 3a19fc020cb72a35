import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HIDDEN_PAGE } from '@/platform/screenReader';

/** A page of a top-tab screen: out of the keyboard's and the screen reader's way while not shown. */
export function TopTabPage({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  return (
    <View style={styles.page} {...(shown ? null : HIDDEN_PAGE)}>
      {children}
    </View>
  );
}

/** The navigators' `screenLayout`: every page of the strip wrapped in a `TopTabPage`. */
export const topTabPageLayout = ({ children }: { children: ReactNode }) => (
  <TopTabPage>{children}</TopTabPage>
);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
