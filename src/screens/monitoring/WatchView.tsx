import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import {
  getGiamSatGiaiQuyet,
  getGiamSatTheoKy,
  getLoaiDonThu,
  getNguonDon,
  getPhanHe,
} from '@/api/operations';
import type { RequestDescriptor } from '@/api/types';
import { white } from '@/common/colors';
import type { FilterRecord } from '@/common/filter';
import { idOf, recordOf } from '@/common/records';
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
import { reachAround, TouchArea } from '@/components/TouchArea';
import {
  RESET_LETTER_FILTER,
  RESET_RESOLVER_FILTER,
  SAVE_LETTER_FILTER,
  SAVE_RESOLVER_FILTER,
} from '@/store/actionTypes';
import { useLoad } from '@/screens/shared/useLoad';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { ForPeriodView } from './ForPeriodView';
import { ForProcessView } from './ForProcessView';
import { HeldFiltersContext, WatchTablesContext, type HeldFilters, type WatchTables } from './watchRules';

const EMPTIED_BY_FAILURE = { keepsDataOnFailure: false };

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
  const navigation = useNavigation();
  const params = route.params as { key?: unknown; dsDonViId?: unknown; filter?: unknown } | undefined;
  const pushed = params?.key === true;
  // a drill-down opened from an address brings the filter it was made under
  const linkedFilter = recordOf(params?.filter) as FilterRecord | null;
  const resolveFilter = useAppSelector((s) => s.thongke.resolveFilter);
  const resolveLetter = useAppSelector((s) => s.thongke.resolveLetter);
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

  // Each table's load state. The tab starts with nothing asked; a drill-down opens with its tables
  // on their way: this screen asks for them itself, so that their answers are its own.
  const resolve = useLoad(pushed ? 'loading' : 'idle');
  const period = useLoad(pushed ? 'loading' : 'idle');
  const { run: runResolve, retry: retryResolve, reset: resetResolve } = resolve;
  const { run: runPeriod, retry: retryPeriod, reset: resetPeriod } = period;
  const askResolve = useCallback(
    (descriptor: RequestDescriptor<unknown>) => void runResolve((own) => dispatch(own(descriptor))),
    [dispatch, runResolve],
  );
  // the by-period table is emptied by its failure: it shows as a failure, not as a notice
  const askPeriod = useCallback(
    (descriptor: RequestDescriptor<unknown>) =>
      void runPeriod((own) => dispatch(own(descriptor)), EMPTIED_BY_FAILURE),
    [dispatch, runPeriod],
  );

  useEffect(() => {
    if (!pushed) return;
    // the unit drilled into, under the saved filter (alone when none is saved)
    askResolve(
      getGiamSatGiaiQuyet({ ...(linkedFilter ?? resolveFilter), dsDonViId: idOf(params?.dsDonViId) }),
    );
    askPeriod(getGiamSatTheoKy(linkedFilter ?? resolveLetter ?? undefined));
    // and its address carries the saved filter it was made under
    if (!linkedFilter && resolveFilter) navigation.setParams({ filter: resolveFilter } as never);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once, as the screen opens
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (pushed) return;
      // the tables start over before the resets, whose rules may ask again at once
      resetResolve();
      resetPeriod();
      dispatch({ type: RESET_RESOLVER_FILTER });
      dispatch({ type: RESET_LETTER_FILTER });
    }, [dispatch, pushed, resetResolve, resetPeriod]),
  );

  // saved, asked, saved, in this order: the period table's rule asks for its own
  const apply = useCallback(
    (filter: FilterRecord) => {
      dispatch({ type: SAVE_RESOLVER_FILTER, filter });
      askResolve(getGiamSatGiaiQuyet(filter));
      dispatch({ type: SAVE_LETTER_FILTER, filter });
    },
    [dispatch, askResolve],
  );

  // a pull asks both tables again with their last requests; before a filter was applied, nothing
  const refresh = useCallback(() => {
    retryResolve();
    retryPeriod();
  }, [retryResolve, retryPeriod]);
  const tables = useMemo<WatchTables>(
    () => ({ ask: { resolve: askResolve, period: askPeriod }, load: { resolve, period }, refresh }),
    [askResolve, askPeriod, resolve, period, refresh],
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
            <TouchArea vertical={reachAround(40)} horizontal={reachAround(40)} />
          </Pressable>
        }
      >
        {vn.watchView.Danh_sach}
      </AppToolbar>
      {/* Both tables are created with the screen, the one not on view included, so that the
          focus reset and the saved filters reach both of their rules. */}
      <HeldFiltersContext.Provider value={heldFilters}>
        <WatchTablesContext.Provider value={tables}>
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
        </WatchTablesContext.Provider>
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
