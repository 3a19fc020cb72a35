import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { getSoLieuThongKe, getSoLieuThongKeDonThuocThamQuyenDonViCon } from '@/api/operations';
import { isSuccess } from '@/api/types';
import { navigate } from '@/app/navigation';
import { StackName } from '@/app/routes';
import {
  TCD_ALL,
  TCD_DINH_KY,
  TCD_DOT_XUAT,
  TCD_GIAI_QUYET,
  TCD_LETTER_ALL,
  TCD_THUONG_XUYEN,
  TCD_XU_LY,
} from '@/common/codes';
import { color228EF5, color19282F, PAGE_GRADIENT_COLORS, PAGE_GRADIENT_LOCATIONS } from '@/common/colors';
import { sameFilter, type FilterRecord } from '@/common/filter';
import { vn } from '@/common/vn';
import {
  AppDropdown,
  AppFilterHome,
  AppIconButton,
  AppText,
  headingProps,
  OfflineNotice,
} from '@/components';
import { BellIcon, ChartIcon, FilterIcon } from '@/components/icons';
import { LoadNotice } from '@/screens/shared/LoadNotice';
import { LoadView } from '@/screens/shared/LoadView';
import { useLoad, type Load } from '@/screens/shared/useLoad';
import { usePull } from '@/screens/shared/usePull';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { CARD_GAP, cardWidth, columnsFor, HomeCard, type Card } from './HomeCard';
import { letterCards, receptionCards, subUnitCards } from './homeCards';

export const CHART_PERMISSION = 'DASHBOARD_BIEU_DO';

// an answer of counts is a record of numbers: there is no "no rows"
const COUNTS_ARE_NEVER_EMPTY = { isEmpty: () => false };

type Orientation = 'PORTRAIT' | 'LANDSCAPE';
type Position = { id?: unknown; ten?: string | null; spoken?: string | null };
type PositionEntry = {
  chucDanhChinh?: boolean | null;
  chucVu?: Position | null;
  donVi?: { ten?: string | null } | null;
};
type Profile = { dsChucDanh?: PositionEntry[] | null; dsQuyen?: string[] | null } | null | undefined;

/** Positions that have a `chucVu`, and the index of the main one among them (-1 when none is). */
export function positionsOf(me: Profile): { positions: Position[]; chosen: number } {
  const kept = (me?.dsChucDanh ?? []).filter((e): e is PositionEntry & { chucVu: Position } => !!e?.chucVu);
  if (kept.length === 0) return { positions: [], chosen: 0 };
  // two positions of one name in two units are told apart by the unit
  const positions = kept.map((e) => {
    const unit = typeof e.donVi?.ten === 'string' ? e.donVi.ten.trim() : '';
    const name = typeof e.chucVu.ten === 'string' ? e.chucVu.ten : '';
    return unit && name ? { ...e.chucVu, spoken: `${name}, ${unit}` } : e.chucVu;
  });
  return { positions, chosen: kept.findIndex((e) => e.chucDanhChinh === true) };
}

function numberOf(cards: Card[], type: string) {
  return cards.find((c) => c.type === type)?.number as number | null | undefined;
}

const ignorePick = () => {};

function HeaderMark() {
  // decorative: hidden from screen readers
  return (
    <View aria-hidden>
      <Svg width={36} height={36} viewBox="0 0 36 36" testID="home.mark">
        <Circle cx={18} cy={18} r={17} fill={color228EF5} />
        <Path d="M18 7l9 4v6c0 5.5-3.8 10-9 12-5.2-2-9-6.5-9-12v-6l9-4z" fill="#FFFFFF" />
        <Path
          d="M13.5 18l3 3 6-6"
          stroke={color228EF5}
          strokeWidth={2.2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/** The home dashboard: counts for the chosen period, opening the matching lists. */
export function HomeView() {
  const dispatch = useAppDispatch();
  const me = useAppSelector((s) => s.user.me) as Profile;
  const homeFilter = useAppSelector((s) => s.thongke.homeFilter) as FilterRecord;
  const insets = useContext(SafeAreaInsetsContext);
  const { fontScale } = useWindowDimensions();

  const [orientation, setOrientation] = useState<Orientation>('PORTRAIT');
  // computed once: a later profile change does not move the header choice
  const [{ positions, chosen }] = useState(() => positionsOf(me));
  const [panelShown, setPanelShown] = useState(false);
  // the screen reader goes back to the filter button when the panel closes
  const filterButton = useRef<View>(null);
  const [filter, setFilter] = useState<FilterRecord>(() => ({ ...homeFilter }));
  const [reception, setReception] = useState<Card[]>([]);
  const [letters, setLetters] = useState<Card[]>([]);
  const [subUnits, setSubUnits] = useState<Card[]>([]);
  const [rowWidth, setRowWidth] = useState(0);

  const permissions = me?.dsQuyen ?? [];
  const mayChart = Array.isArray(permissions) && permissions.includes(CHART_PERMISSION);

  useEffect(() => {
    const sub = Dimensions.addEventListener('change', ({ window }) => {
      setOrientation(window.width < window.height ? 'PORTRAIT' : 'LANDSCAPE');
    });
    return () => sub.remove();
  }, []);

  // the counts of the period and the sub-unit counts load, fail and come again each on their own
  const counts = useLoad();
  const subUnitLoad = useLoad();
  const { run: runCounts } = counts;
  const { run: runSubUnits, retry: retrySubUnits } = subUnitLoad;

  // asked once, whether or not the officer may see the section
  useEffect(() => {
    void runSubUnits(
      (own) =>
        dispatch(own(getSoLieuThongKeDonThuocThamQuyenDonViCon())).then((action) => {
          if (isSuccess(action)) setSubUnits(subUnitCards(action.payload as Record<string, unknown>));
          return action;
        }),
      COUNTS_ARE_NEVER_EMPTY,
    );
  }, [dispatch, runSubUnits]);

  // The period in force (`filter`) changes only with a good answer for it, so the cards, the
  // record handed to the lists and the next "Tìm kiếm" always agree; only the latest request's
  // answer counts, and a failed one leaves the cards of the period in force, with a notice.
  const latest = useRef(0);
  const ask = useCallback(
    (next: FilterRecord) => {
      const asked = ++latest.current;
      void runCounts(
        (own) =>
          dispatch(own(getSoLieuThongKe(next))).then((action) => {
            if (asked !== latest.current) return null;
            if (isSuccess(action)) {
              const body = action.payload as Record<string, unknown>;
              setFilter(next);
              setReception(receptionCards(body));
              setLetters(letterCards(body));
            }
            return action;
          }),
        COUNTS_ARE_NEVER_EMPTY,
      );
    },
    [dispatch, runCounts],
  );

  // asked once at creation with the stored period
  const first = useRef(filter);
  useEffect(() => ask(first.current), [ask]);

  const applyFilter = useCallback(
    (next: FilterRecord) => {
      if (!sameFilter(filter, next)) ask(next);
      // back to the period in force: an answer still on its way for another one no longer counts
      else latest.current++;
    },
    [ask, filter],
  );

  // "Thử lại" and a pull ask again for the period in force, and for the sub-unit counts
  const askAgain = useCallback(() => ask(filter), [ask, filter]);
  const refresh = useCallback(() => {
    askAgain();
    retrySubUnits();
  }, [askAgain, retrySubUnits]);
  const pull = usePull(refresh, counts.state.pending + subUnitLoad.state.pending > 0, 'home.refresh');
  const notice = counts.state.notice ?? subUnitLoad.state.notice;

  const hidePanel = useCallback(() => setPanelShown((v) => !v), []);

  const openCard = useCallback(
    (card: Card) => {
      switch (card.type) {
        case TCD_ALL:
          navigate(StackName.TOTAL_TCD, {
            type: TCD_ALL,
            total: numberOf(reception, TCD_ALL),
            regular: numberOf(reception, TCD_THUONG_XUYEN),
            periodic: numberOf(reception, TCD_DINH_KY),
            unexpect: numberOf(reception, TCD_DOT_XUAT),
          });
          return;
        case TCD_THUONG_XUYEN:
        case TCD_DINH_KY:
        case TCD_DOT_XUAT:
          navigate(StackName.TCD_LIST, { screen: card.type, filter, total: numberOf(reception, card.type) });
          return;
        case TCD_LETTER_ALL:
        case TCD_XU_LY:
        case TCD_GIAI_QUYET:
          navigate(StackName.TCD_LETTER, { screen: card.type, filter, total: numberOf(letters, card.type) });
          return;
        default:
          // the sub-unit cards open nothing
          return;
      }
    },
    [filter, reception, letters],
  );

  const landscape = orientation === 'LANDSCAPE';
  // two cards a row standing up, three lying down
  // (fewer when a larger text or a zoomed page leaves too little room)
  const width =
    rowWidth > 0 ? cardWidth(rowWidth, columnsFor(rowWidth, landscape ? 3 : 2, fontScale)) : undefined;
  // a section with its own load state (the sub-units) shows it under its heading
  const section = (title: string, cards: Card[], testID: string, own?: Load) => {
    const row = (
      <View
        style={styles.cards}
        testID={`${testID}.cards`}
        onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
      >
        {cards.map((card) => (
          <HomeCard key={card.type} card={card} landscape={landscape} width={width} onPress={openCard} />
        ))}
      </View>
    );
    return (
      <View style={styles.section} testID={testID}>
        <AppText fontSize={17} fontWeight="600" style={styles.heading} {...headingProps(2)}>
          {title}
        </AppText>
        {own ? (
          <LoadView state={own.state} onRetry={own.retry} compact testID={testID}>
            {row}
          </LoadView>
        ) : (
          row
        )}
      </View>
    );
  };

  return (
    <LinearGradient
      colors={PAGE_GRADIENT_COLORS}
      locations={PAGE_GRADIENT_LOCATIONS}
      style={[styles.page, { paddingTop: insets?.top ?? 0 }]}
      testID="home"
    >
      <View style={styles.header}>
        <HeaderMark />
        <View style={styles.position}>
          {positions.length > 0 ? (
            <AppDropdown
              data={positions}
              defaultSelectedIndex={chosen}
              // the pick is only shown: requests carry the position of the state tree
              onSelect={ignorePick}
              atHomePage
              fontSize={16}
              color={color19282F}
              testID="home.position"
              // read as "Chức vụ, <position>": the field shows no caption of its own
              accessibilityLabel={vn.userInfo.Chuc_vu}
            />
          ) : null}
        </View>
        <AppIconButton
          onPress={() => setPanelShown((v) => !v)}
          testID="home.filter"
          ref={filterButton}
          label="Bộ lọc"
        >
          <FilterIcon size={22} color={color19282F} />
        </AppIconButton>
        <AppIconButton onPress={() => navigate(StackName.NOTIFY)} testID="home.notify" label="Thông báo">
          <BellIcon size={22} color={color19282F} />
        </AppIconButton>
      </View>
      {/* the header row is the dashboard's top bar: the offline notice lies under it */}
      <OfflineNotice />
      <View style={styles.titleRow}>
        <AppText
          fontSize={24}
          fontWeight="bold"
          style={styles.title}
          testID="home.title"
          {...headingProps(1)}
        >
          Trang chủ
        </AppText>
        {mayChart ? (
          <AppIconButton
            onPress={() => navigate(StackName.CHART)}
            testID="home.chart"
            label="Biểu đồ thống kê"
            style={styles.chartButton}
          >
            <ChartIcon size={22} color={color228EF5} />
          </AppIconButton>
        ) : null}
      </View>
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingBottom: 24 + (insets?.bottom ?? 0) }]}
        refreshControl={pull.refreshControl}
        testID="home.scroll"
      >
        {pull.header}
        <LoadView state={counts.state} onRetry={askAgain} compact testID="home.counts">
          {section('Số liệu tiếp công dân', reception, 'home.section.reception')}
          {section('Số liệu đơn', letters, 'home.section.letters')}
        </LoadView>
        {mayChart
          ? section('Đơn thuộc thẩm quyền của đơn vị con', subUnits, 'home.section.subUnits', subUnitLoad)
          : null}
      </ScrollView>
      {notice ? <LoadNotice cause={notice} testID="home.notice" /> : null}
      <AppFilterHome
        modalVisible={panelShown}
        hideModal={hidePanel}
        filter={filter}
        onPressFilter={applyFilter}
        returnFocusTo={filterButton}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // wraps when a larger text or a zoomed page leaves the position choice too little room
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    minHeight: 56,
  },
  position: { flexGrow: 1, flexShrink: 1, flexBasis: 120, marginHorizontal: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginTop: 4,
    marginBottom: 8,
  },
  title: { flex: 1 },
  chartButton: { borderRadius: 20, backgroundColor: '#E9F4FE' },
  scroll: { paddingHorizontal: 16 },
  section: { marginTop: 8 },
  heading: { marginVertical: 10 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: CARD_GAP },
});
