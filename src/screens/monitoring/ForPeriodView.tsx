import { StackActions } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { navigationRef } from '@/app/navigation';
import { StackName } from '@/app/routes';
import { black, colors } from '@/common/colors';
import { idOf } from '@/common/records';
import { vn } from '@/common/vn';
import { AppText } from '@/components';
import { useAppSelector } from '@/store/hooks';

import { TableLoadView, useTableLoad } from './tableLoad';
import { HeaderRow, TableRows, tableStyles, UnitEntry } from './TableParts';
import { resolveRows, type TableRow } from './tableRows';
import { useResolveRule } from './watchRules';

export const UNIT_WIDTH = 170;
export const COUNT_WIDTH = 73;
// In a narrow view (the page zoomed) the unit column, which stays in view, leaves the counts at
// least about half of it; its names wrap onto more lines instead.
const NARROW_UNIT_SHARE = 0.45;
const NARROW_UNIT_MIN = 96;
// how far before the last column the edge stops showing that more lie beyond
const EDGE_FADE = 16;

/** The unit column's width for a view of `viewWidth`: 170 wherever the counts keep room beside it. */
export function unitWidthFor(viewWidth: number | undefined): number {
  if (!viewWidth) return UNIT_WIDTH;
  return Math.min(UNIT_WIDTH, Math.max(NARROW_UNIT_MIN, Math.round(viewWidth * NARROW_UNIT_SHARE)));
}

const HEADERS = [
  vn.forResolveView.Don_vi,
  vn.forResolveView.Dang_xu_ly_dung_han,
  vn.forResolveView.Dang_xu_ly_tre_han,
  vn.forResolveView.Da_xu_ly_dung_han,
  vn.forResolveView.Da_xu_ly_tre_han,
  vn.forResolveView.Tong,
];

type UnitStyle = StyleProp<Animated.WithAnimatedValue<ViewStyle>>;

const ResolveRow = memo(function ResolveRow({
  row,
  index,
  onDrill,
  unitStyle,
}: {
  row: TableRow;
  index: number;
  onDrill: (row: TableRow) => void;
  /** The unit cell's place, kept in view while the counts scroll sideways under it. */
  unitStyle: UnitStyle;
}) {
  const bold = row.kind === 'sum' ? 'bold' : 'normal';
  const id = `watch.resolve.row.${index}`;
  return (
    <View style={tableStyles.row} testID={id} role="row">
      <Animated.View style={unitStyle} role="rowheader">
        <UnitEntry row={row} onDrill={onDrill} style={styles.drill} testID={id} />
      </Animated.View>
      {row.counts.map((count, i) => (
        <View key={i} style={styles.count} role="cell">
          <AppText
            fontSize={13}
            textAlign="center"
            color={black}
            fontWeight={i === row.counts.length - 1 ? 'bold' : bold}
            testID={`${id}.c${i}`}
          >
            {count}
          </AppText>
        </View>
      ))}
    </View>
  );
});

/** The resolution table: per unit, letters being and already processed, on time or late. */
export function ForPeriodView() {
  const watchResolve = useAppSelector((s) => s.thongke.watchResolve);
  const answers = useAppSelector((s) => s.thongke.watchResolveKey);
  const table = useTableLoad('resolve', answers, 'watch.resolve');
  useResolveRule();

  const rows = useMemo(() => resolveRows(watchResolve), [watchResolve]);
  // the table is wider than a phone: the empty-state drawing centres on the part in view
  const [viewWidth, setViewWidth] = useState<number | undefined>(undefined);
  const emptyStyle = useMemo(() => (viewWidth ? { width: viewWidth } : undefined), [viewWidth]);

  // The unit column moves with the sideways scroll, so that it stays where it is while the counts
  // pass under it; the right edge shades while columns lie beyond it.
  const [scrollX] = useState(() => new Animated.Value(0));
  const unitWidth = unitWidthFor(viewWidth);
  const tableWidth = unitWidth + 5 * COUNT_WIDTH;
  const beyond = viewWidth ? Math.max(0, tableWidth - viewWidth) : 0;
  const unitStyle = useMemo<UnitStyle>(
    () => [
      styles.unit,
      {
        width: unitWidth,
        transform: [
          {
            translateX: scrollX.interpolate({
              inputRange: [0, 1],
              outputRange: [0, 1],
              extrapolateLeft: 'clamp',
            }),
          },
        ],
      },
    ],
    [scrollX, unitWidth],
  );
  const edgeStyle = useMemo(
    () => ({
      opacity: scrollX.interpolate({
        inputRange: [Math.max(0, beyond - EDGE_FADE), Math.max(beyond, 1)],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    }),
    [scrollX, beyond],
  );
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: true }),
    [scrollX],
  );

  // The pushed screen asks for the unit's sub-units itself, so that their answer is its own.
  // A push, not a navigate: a drill-down from a pushed screen opens one more screen.
  const drill = useCallback((row: TableRow) => {
    const dsDonViId = idOf(row.unitId) ?? undefined;
    if (navigationRef.isReady())
      navigationRef.dispatch(StackActions.push(StackName.WATCHVIEW, { key: true, dsDonViId }));
  }, []);

  return (
    <View
      style={tableStyles.page}
      testID="watch.resolve"
      onLayout={(e) => setViewWidth(e.nativeEvent.layout.width)}
    >
      <TableLoadView table={table} testID="watch.resolve" nothingStyle={emptyStyle}>
        {/* where the platform has no pull gesture: above the table, which holds rows alone */}
        {table.pull.header}
        {/* the table and the shade at its cut edge, under the refresh control */}
        <View style={styles.area}>
          {/* reachable from the keyboard, so the sideways scroll can be used without a pointer */}
          <Animated.ScrollView
            horizontal
            bounces={false}
            contentContainerStyle={styles.sideways}
            tabIndex={0}
            role="region"
            aria-label={vn.watchView.Theo_xu_ly_giai_quyet_don}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="watch.resolve.sideways"
          >
            <View
              style={[styles.table, { width: tableWidth }]}
              role="table"
              aria-label={vn.watchView.Theo_xu_ly_giai_quyet_don}
            >
              <HeaderRow
                titles={HEADERS}
                unitStyle={unitStyle}
                countStyle={styles.count}
                testID="watch.resolve.header"
              />
              <TableRows
                rows={rows}
                renderRow={(row, index) => (
                  <ResolveRow row={row} index={index} onDrill={drill} unitStyle={unitStyle} />
                )}
                columns={HEADERS.length}
                testID="watch.resolve"
                emptyStyle={emptyStyle}
                pull={table.pull}
              />
            </View>
          </Animated.ScrollView>
          {beyond > 0 && rows.length > 0 ? (
            <Animated.View style={[styles.edge, edgeStyle]} pointerEvents="none" testID="watch.resolve.more">
              <LinearGradient
                colors={EDGE_COLORS}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={StyleSheet.absoluteFill}
              />
            </Animated.View>
          ) : null}
        </View>
      </TableLoadView>
    </View>
  );
}

const UNIT_PADDING = 8;
const EDGE_COLORS = ['rgba(25, 40, 47, 0)', 'rgba(25, 40, 47, 0.16)'] as const;

const styles = StyleSheet.create({
  sideways: { flexGrow: 1 },
  table: { flex: 1 },
  // drawn over the counts that scroll under it
  unit: {
    padding: UNIT_PADDING,
    justifyContent: 'center',
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    zIndex: 1,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.colorD9D9D9,
  },
  // the whole cell takes the press, up to its edges
  drill: { margin: -UNIT_PADDING, padding: UNIT_PADDING, flexGrow: 1, justifyContent: 'center' },
  area: { flex: 1 },
  edge: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 20 },
  count: { width: COUNT_WIDTH, paddingHorizontal: 4, paddingVertical: 8, justifyContent: 'center' },
});
