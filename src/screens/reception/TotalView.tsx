import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { SCREEN_TITLE } from '@/app/screenTitles';
import { TCD_DINH_KY, TCD_DOT_XUAT, TCD_THUONG_XUYEN } from '@/common/codes';
import type { FilterRecord } from '@/common/filter';
import { numberOf, textOf } from '@/common/records';
import { CustomTab, topTabPageLayout } from '@/components';
import { ListToolbar } from '@/screens/shared/ListToolbar';

import { ListTCD } from './ListTCD';
import { PANELS_CLOSED, ReceptionPanels } from './ReceptionPanels';
import { START_FILTER_TCD, type PageSearch, type ReceptionKind } from './receptionKinds';

type OverviewTabs = { 'Thường xuyên': undefined; 'Định kỳ': undefined; 'Đột xuất': undefined };

const Tab = createMaterialTopTabNavigator<OverviewTabs>();

const TABS: { name: keyof OverviewTabs; kind: ReceptionKind; count: 'regular' | 'periodic' | 'unexpect' }[] =
  [
    { name: 'Thường xuyên', kind: TCD_THUONG_XUYEN, count: 'regular' },
    { name: 'Định kỳ', kind: TCD_DINH_KY, count: 'periodic' },
    { name: 'Đột xuất', kind: TCD_DOT_XUAT, count: 'unexpect' },
  ];

/** All citizen receptions: one tab per kind, each titled with the dashboard's count for it. */
export function TotalView() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Total'>>();
  const [screen, setScreen] = useState<ReceptionKind>(TCD_THUONG_XUYEN);
  const [open, setOpen] = useState(PANELS_CLOSED);
  const [filter, setFilter] = useState<FilterRecord>(START_FILTER_TCD);

  const toggle = useCallback((which: ReceptionKind) => setOpen((o) => ({ ...o, [which]: !o[which] })), []);

  // The tab page of the kind sends the search, so that its answer (or failure) is the page's own;
  // the tab titles and the badge keep the dashboard's counts: nothing is read from the answer.
  const [searched, setSearched] = useState<Partial<Record<ReceptionKind, PageSearch>>>({});
  const search = useCallback((which: ReceptionKind, record: FilterRecord) => {
    setFilter(record);
    setSearched((s) => ({ ...s, [which]: { record, n: (s[which]?.n ?? 0) + 1 } }));
  }, []);

  return (
    <View style={styles.screen} testID="total">
      <StatusBar style="light" />
      <ListToolbar
        title={SCREEN_TITLE.Total}
        count={numberOf(params?.total)}
        onFilter={() => toggle(screen)}
        testID="total"
      />
      <Tab.Navigator
        tabBar={(props) => <CustomTab {...props} />}
        screenLayout={topTabPageLayout}
        backBehavior="none"
        // with a width known from the start the three pages are built at once, not after a layout pass
        initialLayout={{ width: Dimensions.get('window').width }}
        screenOptions={{ swipeEnabled: false, animationEnabled: false, lazy: false, tabBarShowIcon: false }}
        style={styles.tabs}
      >
        {TABS.map(({ name, kind, count }) => (
          <Tab.Screen
            key={kind}
            name={name}
            options={{
              title: `${name} (${textOf(params?.[count])})`,
              tabBarButtonTestID: `total.tab.${kind}`,
            }}
            listeners={{ tabPress: () => setScreen(kind) }}
          >
            {() => <ListTCD type={kind} searched={searched[kind]} />}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
      <ReceptionPanels open={open} toggle={toggle} filter={filter} onSearch={search} testID="total" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F8FA' },
  tabs: { flex: 1 },
});
