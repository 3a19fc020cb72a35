import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { HIDDEN_PAGE } from '@/platform/screenReader';

// a route key as an element id: no blanks (an id list is split at them), nothing but letters of
// the ASCII range, digits, "_" and "-"
const idPart = (routeKey: string) =>
  routeKey.replace(/[^A-Za-z0-9-]/g, (c) => `_${(c.codePointAt(0) ?? 0).toString(16)}`);

/** The element ids of a strip's tab and of the page it shows, by the page's route key. */
export const tabId = (routeKey: string) => `tab-${idPart(routeKey)}`;
export const tabPanelId = (routeKey: string) => `tabpanel-${idPart(routeKey)}`;

/** What makes a strip's item the tab that shows the page of `routeKey`. */
export function tabLinkProps(routeKey: string): ViewProps {
  return { id: tabId(routeKey), 'aria-controls': tabPanelId(routeKey) } as ViewProps;
}

/**
 * A page of a top-tab screen, named by its tab: out of the keyboard's and the screen reader's way
 * while not shown.
 */
export function TopTabPage({ children, routeKey }: { children: ReactNode; routeKey: string }) {
  const shown = useIsFocused();
  return (
    <View
      style={styles.page}
      role="tabpanel"
      id={tabPanelId(routeKey)}
      aria-labelledby={tabId(routeKey)}
      {...(shown ? null : HIDDEN_PAGE)}
    >
      {children}
    </View>
  );
}

/** The navigators' `screenLayout`: every page of the strip wrapped in a `TopTabPage`. */
export const topTabPageLayout = ({ children, route }: { children: ReactNode; route: { key: string } }) => (
  <TopTabPage routeKey={route.key}>{children}</TopTabPage>
);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
