import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ReactElement } from 'react';

import { CustomTab, topTabPageLayout } from '@/components';

import { TAB_TITLES, type DetailState, type TabKey } from './detailState';
import { HistoryView } from './HistoryView';
import { LeaderView } from './LeaderView';
import { LetterView } from './LetterView';
import { LineProcessing } from './LineProcessing';
import { NexTurn } from './NexTurn';
import { PersonalView } from './PersonalView';
import { ResolveInfoView } from './ResolveInfoView';
import { ResolveView } from './ResolveView';
import { ResultView } from './ResultView';
import { TransferView } from './TransferView';

type TabParams = { [K in TabKey]: undefined };
const Tab = createMaterialTopTabNavigator<TabParams>();

/** Each tab's view, given only the values it reads. */
function tabView(key: TabKey, s: DetailState): ReactElement {
  switch (key) {
    case 'user':
      return <PersonalView letter={s.dataPesonal} processing={s.result} />;
    case 'letter':
      return <LetterView letter={s.dataPesonal} status={s.status} officer={s.officer} />;
    case 'next':
      return <NexTurn turns={s.dataTurn} />;
    case 'leader':
      return <LeaderView leader={s.leader} />;
    case 'result':
      return <ResultView processing={s.result} />;
    case 'history':
      return <HistoryView history={s.history} />;
    case 'lineProcessing':
      return <LineProcessing id={s.id} />;
    case 'resovle':
      return <ResolveView processing={s.result} company={s.company} resolve={s.resolve} />;
    case 'resolveInfo':
      return (
        <ResolveInfoView
          processing={s.result}
          company={s.company}
          resolve={s.resolve}
          decision={s.decision}
          coKetQuaGiaiQuyet={s.coKetQuaGiaiQuyet}
          chuyenTheoDoi={s.chuyenTheoDoi}
          coQuanNhanTheoDoi={s.coQuanNhanTheoDoi}
        />
      );
    case 'transfer':
      return <TransferView letter={s.dataPesonal} />;
  }
}

/**
 * The detail's top tabs. The list may change while shown (when the answer arrives); a tab that
 * drops out hands the focus to the first one. Swiping is off, and back leaves the screen rather
 * than stepping through the tabs. A tab's view is created when it is first opened.
 */
export function DetailTabs({ tabs, state }: { tabs: TabKey[]; state: DetailState }) {
  return (
    <Tab.Navigator
      tabBar={(props) => <CustomTab {...props} />}
      screenLayout={topTabPageLayout}
      backBehavior="none"
      screenOptions={{ swipeEnabled: false, lazy: true, animationEnabled: false }}
    >
      {tabs.map((key) => (
        <Tab.Screen
          key={key}
          name={key}
          options={{ title: TAB_TITLES[key], tabBarButtonTestID: `detail.tab.${key}` }}
        >
          {() => tabView(key, state)}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}
