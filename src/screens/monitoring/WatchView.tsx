import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { getGiamSatGiaiQuyet, getLoaiDonThu, getNguonDon, getPhanHe } from '@/api/operations';
import { white } from '@/common/colors';
import type { FilterRecord } from '@/common/filter';
import { vn } from '@/common/vn';
import {
  AppFilter,
  AppToolbar,
  CustomTab,
  topTabPageLayout,
  standardToolbarGradient,
  standardToolbarLocations,
} from '@/components';
import { FilterIcon } from '@/components/icons';
import {
  RESET_LETTER_FILTER,
  RESET_RESOLVER_FILTER,
  SAVE_LETTER_FILTER,
  SAVE_RESOLVER_FILTER,
} from '@/store/actionTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { ForPeriodView } from './ForPeriodView';
import { ForProcessView } from './ForProcessView';
import { HeldFiltersContext, type HeldFilters } from './watchRules';

type WatchTabs = { [RESOLVE_TAB]: undefined; [PERIOD_TAB]: undefined };
const RESOLVE_TAB = 'Theo xử lý giải quyết đơn';
const PERIOD_TAB = 'Theo kỳ';

const TopTab = createMaterialTopTabNavigator<WatchTabs>();
const INITIAL_LAYOUT = { width: Dimensions.get('window').width };

/**
 * The monitoring screen: the main tab (no `key`), which starts over at every focus, and the
 * pushed "WATCHVIEW" of a drill-down (`key` true), which keeps what the tables hold.
 */
export function WatchView() {
  const dispatch = useAppDispatch();
  const route = useRoute();
  const pushed = (route.params as { key?: unknown } | undefined)?.key === true;
  const resolveFilter = useAppSelector((s) => s.thongke.resolveFilter);
  const [panelShown, setPanelShown] = useState(false);
  // which top tab was pressed last: true for the resolution table
  const [screen, setScreen] = useState(true);
  // what this screen's tables last saw, for as long as the screen lives
  const [heldFilters] = useState<HeldFilters>(() => new Map());

  useEffect(() => {
    void dispatch(getPhanHe());
    void dispatch(getLoaiDonThu());
    void dispatch(getNguonDon());
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      if (pushed) return;
      dispatch({ type: RESET_RESOLVER_FILTER });
      dispatch({ type: RESET_LETTER_FILTER });
    }, [dispatch, pushed]),
  );

  // saved, asked, saved, in this order: the period table's rule asks for its own
  const apply = useCallback(
    (filter: FilterRecord) => {
      dispatch({ type: SAVE_RESOLVER_FILTER, filter });
      void dispatch(getGiamSatGiaiQuyet(filter));
      dispatch({ type: SAVE_LETTER_FILTER, filter });
    },
    [dispatch],
  );

  const flipPanel = useCallback(() => setPanelShown((v) => !v), []);

  return (
    <View style={styles.page} testID={pushed ? 'watch.pushed' : 'watch'}>
      <AppToolbar
        isGradient
        gradientColor={standardToolbarGradient}
        locations={standardToolbarLocations}
        isBack={pushed}
        testID="watch.toolbar"
        rightComponnent={
          <Pressable
            onPress={flipPanel}
            testID="watch.filter"
            accessibilityRole="button"
            accessibilityLabel="Bộ lọc"
            hitSlop={8}
            style={styles.filterButton}
          >
            <FilterIcon size={22} color={white} />
          </Pressable>
        }
      >
        {vn.watchView.Danh_sach}
      </AppToolbar>
      {/* Both tables are created with the screen, the one not on view included, so that the
          focus reset and the saved filters reach both of their rules. */}
      <HeldFiltersContext.Provider value={heldFilters}>
        <TopTab.Navigator
          tabBar={(props) => <CustomTab {...props} />}
          screenLayout={topTabPageLayout}
          backBehavior="none"
          initialLayout={INITIAL_LAYOUT}
          screenOptions={{
            swipeEnabled: false,
            animationEnabled: false,
            tabBarShowIcon: false,
            lazy: false,
            lazyPreloadDistance: 1,
          }}
        >
          <TopTab.Screen
            name={RESOLVE_TAB}
            component={ForPeriodView}
            options={{
              tabBarLabel: vn.watchView.Theo_xu_ly_giai_quyet_don,
              tabBarButtonTestID: 'watch.tab.resolve',
            }}
            listeners={{ tabPress: () => setScreen(true) }}
          />
          <TopTab.Screen
            name={PERIOD_TAB}
            component={ForProcessView}
            options={{ tabBarLabel: vn.watchView.Theo_ky, tabBarButtonTestID: 'watch.tab.period' }}
            listeners={{ tabPress: () => setScreen(false) }}
          />
        </TopTab.Navigator>
      </HeldFiltersContext.Provider>
      <AppFilter
        modalVisible={panelShown}
        hideModal={flipPanel}
        filter={resolveFilter}
        onPressFilter={apply}
        screen={screen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  filterButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
