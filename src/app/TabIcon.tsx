import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { TabName } from './routes';

type TabRoute = (typeof TabName)[keyof typeof TabName];

/** Stable, ASCII keys of the tabs, for test ids. */
export const tabKey: Record<TabRoute, string> = {
  [TabName.HOME]: 'home',
  [TabName.WATCH]: 'watch',
  [TabName.SEARCH]: 'search',
  [TabName.USER]: 'user',
};

type Props = { tab: TabRoute; focused: boolean; color: string; size?: number };

/**
 * Tab bar drawings. Home, lookup and account are drawn filled with the tab colour when focused and
 * as outlines otherwise; monitoring has one drawing for each state.
 */
export function TabIcon({ tab, focused, color, size = 24 }: Props) {
  const fill = focused ? color : 'none';
  const common = { stroke: color, strokeWidth: 1.8, strokeLinejoin: 'round' as const, strokeLinecap: 'round' as const };
  switch (tab) {
    case TabName.HOME:
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={`tabIcon.home.${focused ? 'on' : 'off'}`}>
          <Path d="M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z" fill={fill} {...common} />
        </Svg>
      );
    case TabName.WATCH:
      return focused ? (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID="tabIcon.watch.on">
          <Rect x={3} y={3} width={18} height={18} rx={4} fill={color} />
          <Path d="M7 15.5 10.5 12l2.5 2.5L17.5 9" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      ) : (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID="tabIcon.watch.off">
          <Path d="M4 20V4M4 20h16" fill="none" {...common} />
          <Path d="M7.5 15.5 11 12l2.5 2.5L18 10" fill="none" {...common} />
        </Svg>
      );
    case TabName.SEARCH:
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={`tabIcon.search.${focused ? 'on' : 'off'}`}>
          <Circle cx={10.5} cy={10.5} r={6.5} fill={fill} {...common} />
          <Path d="m15.5 15.5 5 5" fill="none" {...common} strokeWidth={2.2} />
        </Svg>
      );
    case TabName.USER:
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={`tabIcon.user.${focused ? 'on' : 'off'}`}>
          <Circle cx={12} cy={8} r={4} fill={fill} {...common} />
          <Path d="M4 20.5c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z" fill={fill} {...common} />
        </Svg>
      );
  }
}
