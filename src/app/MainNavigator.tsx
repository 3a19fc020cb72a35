import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useNavigationState, useRoute } from '@react-navigation/native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { AppText, useContrast } from '@/components';

import { HIDDEN_TAB_SCENE } from '@/platform/screenReader';
import { TAB_KEYS } from '@/platform/spaceKey';
import { HomeView, SearchView, UserView, WatchView } from '@/screens';

import { TabName, type MainTabParamList } from './routes';
import { mainLandmark, NavigationBar } from './landmarks';
import { TabIcon, tabKey } from './TabIcon';

const Tab = createBottomTabNavigator<MainTabParamList>();

export const TAB_ACTIVE_COLOR = '#228EF5';
export const TAB_INACTIVE_COLOR = 'rgba(53, 58, 74, 0.5)';

// The monitoring tab exists only while it is the selected tab: leaving it drops its screen and
// local state, and coming back creates it afresh. A screen pushed over the tab bar (a drill-down)
// does not leave the tab, so the tab's screen stays under it.
function MonitoringTab() {
  const route = useRoute();
  const selected = useNavigationState((state) => state.routes[state.index]?.key === route.key);
  return selected ? <WatchView /> : null;
}

const selectedTab = (state: { index: number; routes: readonly { key: string }[] }, key: string) =>
  state.routes[state.index]?.key === key;

const LABEL_SIZE = 10;

// the bar's own button, answering the arrow keys as the top strips' tabs do
const tabButton = (props: BottomTabBarButtonProps) => <PlatformPressable {...props} {...TAB_KEYS} />;

const tabBar = (props: BottomTabBarProps) => <NavigationBar {...props} />;

/**
 * Whether four labels share the bar's width on one line each. A page zoomed to 200 % or a phone
 * with a larger text leaves less room, and the labels then wrap in a bar as tall as they need.
 */
export function tabLabelLines(windowWidth: number, fontScale: number): 'one' | 'wrapped' {
  return windowWidth / Math.max(1, fontScale) >= 320 ? 'one' : 'wrapped';
}

/** The main tab bar after sign-in. Tabs are created at once, not on first visit. */
export function MainNavigator() {
  const { width, fontScale } = useWindowDimensions();
  const contrast = useContrast();
  const wrapped = tabLabelLines(width, fontScale) === 'wrapped';
  return (
    <Tab.Navigator
      screenLayout={mainLandmark}
      tabBar={tabBar}
      screenOptions={({ route, navigation }) => ({
        headerShown: false,
        // by the tab bar's own choice, not by focus: a screen pushed over the bar takes the focus
        // from every tab, and the bar may draw again meanwhile (the look changing) with all hidden
        sceneStyle: selectedTab(navigation.getState(), route.key) ? undefined : HIDDEN_TAB_SCENE,
        lazy: false,
        tabBarActiveTintColor: contrast.color(TAB_ACTIVE_COLOR),
        tabBarInactiveTintColor: contrast.color(TAB_INACTIVE_COLOR),
        tabBarLabelPosition: 'below-icon',
        // four labels share a phone's width: "Theo dõi giám sát" needs the small size to stay whole
        tabBarLabelStyle: styles.label,
        // Wrapped labels take as many lines as the device's font needs ("Theo dõi giám sát" takes
        // four in a wide font), and the bar grows to hold them: a fixed number of lines clips the
        // label where the font is wider than the one it was counted with.
        tabBarLabel: wrapped
          ? ({ color, children }) => (
              <AppText fontSize={LABEL_SIZE} color={color} textAlign="center" style={styles.label}>
                {children}
              </AppText>
            )
          : undefined,
        tabBarStyle: wrapped ? styles.wrappedBar : undefined,
        tabBarItemStyle: styles.item,
        tabBarButtonTestID: `tab.${tabKey[route.name]}`,
        tabBarButton: tabButton,
        tabBarIcon: ({ focused, color }) => <TabIcon tab={route.name} focused={focused} color={color} />,
      })}
    >
      <Tab.Screen name={TabName.HOME} component={HomeView} />
      <Tab.Screen name={TabName.WATCH} component={MonitoringTab} />
      <Tab.Screen name={TabName.SEARCH} component={SearchView} />
      <Tab.Screen name={TabName.USER} component={UserView} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: LABEL_SIZE, letterSpacing: -0.2 },
  item: { paddingHorizontal: 0 },
  wrappedBar: { height: 'auto' },
});
