import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState, useRoute } from '@react-navigation/native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { AppText, useContrast } from '@/components';

import { HIDDEN_TAB_SCENE } from '@/platform/screenReader';
import { HomeView, SearchView, UserView, WatchView } from '@/screens';

import { TabName, type MainTabParamList } from './routes';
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

const TAB_BAR_HEIGHT = 49;
const LABEL_SIZE = 10;

/**
 * How many lines the four labels need to share the bar's width. A phone with a larger text leaves
 * less room, and the labels then take two lines in a taller bar; a page zoomed to 200 % (or the
 * largest text) four, one a word, which "Theo dõi giám sát" needs in a quarter of so narrow a window.
 */
export function tabLabelLines(windowWidth: number, fontScale: number): 1 | 2 | 3 | 4 {
  const room = windowWidth / Math.max(1, fontScale);
  if (room >= 320) return 1;
  if (room >= 260) return 2;
  return room >= 220 ? 3 : 4;
}

/** The main tab bar after sign-in. Tabs are created at once, not on first visit. */
export function MainNavigator() {
  const { width, fontScale } = useWindowDimensions();
  const contrast = useContrast();
  const lines = tabLabelLines(width, fontScale);
  // the further lines of a label, at its line height
  const barHeight =
    lines === 1
      ? undefined
      : TAB_BAR_HEIGHT + (lines - 1) * Math.ceil(LABEL_SIZE * 1.3 * Math.max(1, fontScale));
  return (
    <Tab.Navigator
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
        tabBarLabel:
          lines === 1
            ? undefined
            : ({ color, children }) => (
                <AppText
                  fontSize={LABEL_SIZE}
                  color={color}
                  textAlign="center"
                  numberOfLines={lines}
                  style={styles.label}
                >
                  {children}
                </AppText>
              ),
        tabBarStyle: barHeight === undefined ? undefined : { height: barHeight },
        tabBarItemStyle: styles.item,
        tabBarButtonTestID: `tab.${tabKey[route.name]}`,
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
});
