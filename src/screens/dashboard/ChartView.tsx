import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getBieuDoDonTheoLinhVuc, getBieuDoDonTheoPhanLoai, getLoaiDonThu } from '@/api/operations';
import { isSuccess } from '@/api/types';
import { goback } from '@/app/navigation';
import {
  black,
  colors,
  PAGE_GRADIENT_COLORS,
  PAGE_GRADIENT_LOCATIONS,
  transparent,
  white,
} from '@/common/colors';
import { fieldOf, listOf, stringOf } from '@/common/records';
import { vn } from '@/common/vn';
import { AppDropdown, AppIconButton, AppText, AppToolbar, headingProps } from '@/components';
import { ChartLegend, GroupedBarChart, PieChart, type BarSeries } from '@/components/charts';
import { CloseIcon } from '@/components/icons';
import { FocusedStatusBar } from '@/screens/shared/FocusedStatusBar';
import { LoadNotice } from '@/screens/shared/LoadNotice';
import { LOADING, type LoadState } from '@/screens/shared/loadState';
import { LoadView } from '@/screens/shared/LoadView';
import { useLoad } from '@/screens/shared/useLoad';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const YEAR = 2022;

const PIE_COLORS = [colors.colorFD9C35, colors.colorFEC42C, colors.color5578C2, colors.color5793F3] as const;

// The yearly bars are fixed: no request feeds them.
// The server names no classification in its chart answer, so the legend under the pie is our own.
const CLASSIFICATION_LEGEND = [
  { label: 'Khiếu nại', color: colors.colorFD9C35 },
  { label: 'Tố cáo', color: colors.colorFEC42C },
  { label: 'Kiến nghị, phản ánh', color: colors.color5578C2 },
  { label: 'Đơn có nhiều nội dung', color: colors.color5793F3 },
];

// the four series of the year's bars are the four classifications, in the legend's colours
const BARS: BarSeries[] = [
  { values: [5, 40, 77, 81, 43], color: colors.colorFC9B34, label: CLASSIFICATION_LEGEND[0]!.label },
  { values: [40, 5, 50, 23, 79], color: colors.colorFEC42C, label: CLASSIFICATION_LEGEND[1]!.label },
  { values: [10, 55, 35, 90, 82], color: colors.color5578C2, label: CLASSIFICATION_LEGEND[2]!.label },
  { values: [10, 55, 35, 90, 82], color: colors.color5793F3, label: CLASSIFICATION_LEGEND[3]!.label },
];

const CLASSIFICATION_NAMES = CLASSIFICATION_LEGEND.map((entry) => entry.label);

type Slices = { values: unknown[]; labels: string[] };

// a chart answer without data points, a list without classifications
const NO_CONTENT = { isEmpty: (payload: unknown) => listOf(fieldOf(payload, 'content')).length === 0 };
const NO_ENTRIES = { isEmpty: (payload: unknown) => listOf(payload).length === 0 };
const NO_SLICES: Slices = { values: [], labels: [] };

/** The slices of a chart answer: its `content` list, anything else counting as empty. */
function slicesOf(payload: unknown, withLabels: boolean): Slices {
  const items = listOf(fieldOf(payload, 'content'));
  return {
    values: items.map((item) => fieldOf(item, 'tongSoDon')),
    labels: items.map((item) => (withLabels ? stringOf(fieldOf(item, 'tenLinhVuc')) : '')),
  };
}

type Choice = { name?: string; text: string };

/** A classification as the choice shows it; entries that are not records show as empty rows. */
function choiceOf(entry: unknown): Choice {
  const name = fieldOf(entry, 'name');
  const text = ['text', 'ten', 'fullName', 'tenCoQuan']
    .map((key) => stringOf(fieldOf(entry, key)))
    .find(Boolean);
  return { name: typeof name === 'string' ? name : undefined, text: text ?? '' };
}

function Card({
  title,
  right,
  children,
  testID,
}: {
  title: string;
  right?: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardHead}>
        <AppText fontSize={14} fontWeight="bold" style={styles.cardTitle} {...headingProps(2)}>
          {title}
        </AppText>
        {right}
      </View>
      <View style={styles.separator} />
      {children}
    </View>
  );
}

/** Yearly charts of letters: fixed bars, then the classification and field pies of 2022. */
export function ChartView() {
  const dispatch = useAppDispatch();
  const phanLoaiDon = useAppSelector((s) => s.Search.phanLoaiDon);
  const choices = useMemo(() => (Array.isArray(phanLoaiDon) ? phanLoaiDon : []).map(choiceOf), [phanLoaiDon]);
  const [indexLoaiDon, setIndexLoaiDon] = useState(0);
  const [dataPhanLoai, setDataPhanLoai] = useState<Slices>(NO_SLICES);
  const [dataLinhVuc, setDataLinhVuc] = useState<Slices>(NO_SLICES);

  // each pie loads on its own; the field pie waits for this screen's own list of classifications
  const classLoad = useLoad();
  const listLoad = useLoad();
  const fieldLoad = useLoad('idle');
  const { run: runClasses, retry: retryClasses } = classLoad;
  const { run: runList, retry: retryList } = listLoad;
  const { run: runFields, retry: retryFields } = fieldLoad;

  useEffect(() => {
    void runClasses(
      (own) =>
        dispatch(own(getBieuDoDonTheoPhanLoai(YEAR))).then((action) => {
          // any other outcome keeps what is drawn
          if (isSuccess(action)) setDataPhanLoai(slicesOf(action.payload, false));
          return action;
        }),
      NO_CONTENT,
    );
    void runList((own) => dispatch(own(getLoaiDonThu())), NO_ENTRIES);
  }, [dispatch, runClasses, runList]);

  const askFields = useCallback(
    (code: unknown) => {
      void runFields(
        (own) =>
          dispatch(own(getBieuDoDonTheoLinhVuc(YEAR, typeof code === 'string' ? code : undefined))).then(
            (action) => {
              // only the answer for the classification picked last counts (its load's newest request)
              if (isSuccess(action)) setDataLinhVuc(slicesOf(action.payload, true));
              return action;
            },
          ),
        NO_CONTENT,
      );
    },
    [dispatch, runFields],
  );

  // The list held when the screen opened was loaded by someone else: only a list that arrives
  // after it (the answer of this screen's own request) asks for the field chart.
  const [listAtOpening] = useState(phanLoaiDon);
  const indexRef = useRef(indexLoaiDon);
  useEffect(() => {
    if (phanLoaiDon === listAtOpening || choices.length === 0) return;
    askFields(choices[indexRef.current]?.name);
  }, [phanLoaiDon, listAtOpening, choices, askFields]);

  const pick = (index: number) => {
    indexRef.current = index;
    setIndexLoaiDon(index);
    askFields(choices[index]?.name);
  };

  // Until the field pie has been asked for, it shows how its list of classifications fares: busy,
  // failed (its "Thử lại" asks for the list again), or empty when there is no classification.
  const listPhase = listLoad.state.phase;
  const fieldState: LoadState =
    fieldLoad.state.phase !== 'idle' ? fieldLoad.state : listPhase === 'shown' ? LOADING : listLoad.state;
  const fieldRetry = fieldLoad.state.phase !== 'idle' ? retryFields : retryList;
  const notice = classLoad.state.notice ?? fieldLoad.state.notice;

  const classPie = (
    <PieChart
      values={dataPhanLoai.values}
      // read out with the names of the legend below, in the same order
      labels={CLASSIFICATION_NAMES}
      colors={PIE_COLORS}
      testID="chart.classification.pie"
    />
  );
  const fieldPie = (
    <PieChart
      values={dataLinhVuc.values}
      labels={dataLinhVuc.labels}
      colors={PIE_COLORS}
      valueTextColor={black}
      entryLabels
      legend
      legendTextSize={12}
      testID="chart.field.pie"
    />
  );

  return (
    <LinearGradient
      colors={PAGE_GRADIENT_COLORS}
      locations={PAGE_GRADIENT_LOCATIONS}
      style={styles.page}
      testID="chart"
    >
      <FocusedStatusBar style="dark" />
      <AppToolbar
        backgroundColor={transparent}
        color={black}
        fontSize={20}
        testID="chart.toolbar"
        rightComponnent={
          <AppIconButton onPress={goback} label="Đóng" testID="chart.close">
            <CloseIcon size={24} color={black} />
          </AppIconButton>
        }
      >
        {vn.txtBieuDoThongKe}
      </AppToolbar>
      <ScrollView contentContainerStyle={styles.scroll} testID="chart.scroll">
        <Card title={`BIỂU ĐỒ SỐ LƯỢNG ĐƠN TRONG NĂM ${YEAR}`} testID="chart.year">
          <GroupedBarChart
            series={BARS}
            barWidth={0.2}
            groupSpace={0.1}
            xMin={0}
            xMax={5}
            accessibilityLabel={`Biểu đồ cột số lượng đơn trong năm ${YEAR}`}
            testID="chart.year.bars"
          />
        </Card>
        <Card title={`BIỂU ĐỒ ĐƠN THEO PHÂN LOẠI ${YEAR}`} testID="chart.classification">
          <LoadView
            state={classLoad.state}
            onRetry={retryClasses}
            empty={classPie}
            compact
            testID="chart.classification"
          >
            {classPie}
          </LoadView>
          <ChartLegend entries={CLASSIFICATION_LEGEND} textSize={12} testID="chart.classification.legend" />
        </Card>
        <Card
          title={`BIỂU ĐỒ ĐƠN THEO LĨNH VỰC ${YEAR}`}
          testID="chart.field"
          right={
            <View style={styles.choice}>
              <AppDropdown
                data={choices}
                hasAll={false}
                defaultSelectedIndex={indexLoaiDon}
                onSelect={(_, index) => pick(index)}
                fontSize={16}
                accessibilityLabel={`${vn.filter.Phan_loai_don}: ${choices[indexLoaiDon]?.text ?? ''}`}
                testID="chart.field.classification"
              />
            </View>
          }
        >
          <LoadView state={fieldState} onRetry={fieldRetry} empty={fieldPie} compact testID="chart.field">
            {fieldPie}
          </LoadView>
        </Card>
      </ScrollView>
      {notice ? <LoadNotice cause={notice} testID="chart.notice" /> : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 12, paddingBottom: 24, gap: 12 },
  card: { backgroundColor: white, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 10 },
  // a narrow window (the page zoomed, a larger text) puts the choice under the title, inside the card
  cardHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 40, gap: 8 },
  cardTitle: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.colorD9D9D9, marginVertical: 8 },
  choice: { flexBasis: 196, flexShrink: 1, maxWidth: '100%' },
});
