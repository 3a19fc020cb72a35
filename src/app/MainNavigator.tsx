import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { HIDDEN_TAB_SCENE } from '@/platform/screenReader';
import { HomeView, SearchView, UserView, WatchView } from '@/screens';

import { TabName, type MainTabParamList } from './routes';
import { TabIcon, tabKey } from './TabIcon';

const Tab = createBottomTabNavigator<MainTabParamList>();

export const TAB_ACTIVE_COLOR = '#228EF5';
export const TAB_INACTIVE_COLOR = 'rgba(53, 58, 74, 0.5)';

// The monitoring tab exists only while it is focused: leaving it drops its screen and local
// state, and coming back creates it afresh.
function MonitoringTab() {
  const focused = useIsFocused();
  return focused ? <WatchView /> : null;
}

/** The main tab bar after sign-in. Tabs are created at once, not on first visit. */
export function MainNavigator() {
  return (
    <Tab.Navigator
      screenOptions={({ route, navigation }) => ({
        headerShown: false,
        sceneStyle: navigation.isFocused() ? undefined : HIDDEN_TAB_SCENE,
        lazy: false,
        tabBarActiveTintColor: TAB_ACTIVE_COLOR,
        tabBarInactiveTintColor: TAB_INACTIVE_COLOR,
        tabBarLabelPosition: 'below-icon',
        // four labels share a phone's width: "Theo dõi giám sát" needs the small size to stay whole
        tabBarLabelStyle: styles.label,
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
  label: { fontSize: 10, letterSpacing: -0.2 },
  item: { paddingHorizontal: 0 },
});
