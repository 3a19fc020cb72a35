import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { getListLetterTCD } from '@/api/operations';
import type { RootStackParamList } from '@/app/routes';
import { TCD_DINH_KY, TCD_DOT_XUAT, TCD_THUONG_XUYEN } from '@/common/codes';
import type { FilterRecord } from '@/common/filter';
import { numberOf, textOf } from '@/common/records';
import { CustomTab } from '@/components';
import { ListToolbar } from '@/screens/shared/ListToolbar';
import { useAppDispatch } from '@/store/hooks';

import { ListTCD } from './ListTCD';
import { PANELS_CLOSED, ReceptionPanels } from './ReceptionPanels';
import { START_FILTER_TCD, type ReceptionKind } from './receptionKinds';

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
  const dispatch = useAppDispatch();
  const [screen, setScreen] = useState<ReceptionKind>(TCD_THUONG_XUYEN);
  const [open, setOpen] = useState(PANELS_CLOSED);
  const [filter, setFilter] = useState<FilterRecord>(START_FILTER_TCD);

  const toggle = useCallback((which: ReceptionKind) => setOpen((o) => ({ ...o, [which]: !o[which] })), []);

  // the tab titles and the badge keep the dashboard's counts: nothing is read from the answer
  const search = useCallback(
    (which: ReceptionKind, record: FilterRecord) => {
      setFilter(record);
      void dispatch(getListLetterTCD(record, 0, which));
    },
    [dispatch],
  );

  return (
    <View style={styles.screen} testID="total">
      <StatusBar style="light" />
      <ListToolbar
        title="Tiếp công dân"
        count={numberOf(params?.total)}
        onFilter={() => toggle(screen)}
        testID="total"
      />
      <Tab.Navigator
        tabBar={(props) => <CustomTab {...props} />}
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
            {() => <ListTCD type={kind} />}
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
