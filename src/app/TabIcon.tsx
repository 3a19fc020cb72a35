import { AccountIcon, HomeIcon, MonitoringIcon, SearchIcon } from '@/components/icons';

import { TabName } from './routes';

type TabRoute = (typeof TabName)[keyof typeof TabName];

/** Stable, ASCII keys of the tabs, for test ids. */
export const tabKey: Record<TabRoute, string> = {
  [TabName.HOME]: 'home',
  [TabName.WATCH]: 'watch',
  [TabName.SEARCH]: 'search',
  [TabName.USER]: 'user',
};

const icons = {
  [TabName.HOME]: HomeIcon,
  [TabName.WATCH]: MonitoringIcon,
  [TabName.SEARCH]: SearchIcon,
  [TabName.USER]: AccountIcon,
};

type Props = { tab: TabRoute; focused: boolean; color: string; size?: number };

/** Focused tabs are drawn filled with the tab colour, the others as outlines. */
export function TabIcon({ tab, focused, color, size = 24 }: Props) {
  const Icon = icons[tab];
  return (
    <Icon
      size={size}
      color={color}
      filled={focused}
      testID={`tabIcon.${tabKey[tab]}.${focused ? 'on' : 'off'}`}
    />
  );
}
