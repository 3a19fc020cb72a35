import { StackActions } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getGiamSatGiaiQuyet } from '@/api/operations';
import { navigationRef } from '@/app/navigation';
import { StackName } from '@/app/routes';
import { black } from '@/common/colors';
import { vn } from '@/common/vn';
import { AppText } from '@/components';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { HeaderRow, TableRows, tableStyles, UnitName } from './TableParts';
import { resolveRows, type TableRow } from './tableRows';
import { useResolveRule } from './watchRules';

export const UNIT_WIDTH = 170;
export const COUNT_WIDTH = 73;
const TABLE_WIDTH = UNIT_WIDTH + 5 * COUNT_WIDTH;

const HEADERS = [
  vn.forResolveView.Don_vi,
  vn.forResolveView.Dang_xu_ly_dung_han,
  vn.forResolveView.Dang_xu_ly_tre_han,
  vn.forResolveView.Da_xu_ly_dung_han,
  vn.forResolveView.Da_xu_ly_tre_han,
  vn.forResolveView.Tong,
];

const ResolveRow = memo(function ResolveRow({
  row,
  index,
  onDrill,
}: {
  row: TableRow;
  index: number;
  onDrill: (row: TableRow) => void;
}) {
  const bold = row.kind === 'sum' ? 'bold' : 'normal';
  const drillable = row.kind === 'child' && row.hasChild;
  const id = `watch.resolve.row.${index}`;
  const name = <UnitName row={row} testID={`${id}.name`} />;
  return (
    <View style={tableStyles.row} testID={id} role="row">
      <View role="rowheader" style={styles.unitCell}>
        {drillable ? (
          <Pressable
            style={styles.unitName}
            onPress={() => onDrill(row)}
            accessibilityRole="button"
            accessibilityLabel={row.name}
            testID={`${id}.drill`}
          >
            {name}
          </Pressable>
        ) : (
          <View style={styles.unitName}>{name}</View>
        )}
      </View>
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
  const dispatch = useAppDispatch();
  const watchResolve = useAppSelector((s) => s.thongke.watchResolve);
  const resolveFilter = useAppSelector((s) => s.thongke.resolveFilter);
  useResolveRule();

  const rows = useMemo(() => resolveRows(watchResolve), [watchResolve]);
  // the table is wider than a phone: the empty-state drawing centres on the part in view
  const [viewWidth, setViewWidth] = useState<number | undefined>(undefined);
  const emptyStyle = useMemo(() => (viewWidth ? { width: viewWidth } : undefined), [viewWidth]);

  const drill = useCallback(
    (row: TableRow) => {
      void dispatch(getGiamSatGiaiQuyet({ ...resolveFilter, dsDonViId: row.unitId as number | string }));
      // a push, not a navigate: a drill-down from a pushed screen opens one more screen
      if (navigationRef.isReady())
        navigationRef.dispatch(StackActions.push(StackName.WATCHVIEW, { key: true }));
    },
    [dispatch, resolveFilter],
  );

  return (
    <View
      style={tableStyles.page}
      testID="watch.resolve"
      onLayout={(e) => setViewWidth(e.nativeEvent.layout.width)}
    >
      {/* reachable from the keyboard, so the sideways scroll can be used without a pointer */}
      <ScrollView
        horizontal
        bounces={false}
        contentContainerStyle={styles.sideways}
        tabIndex={0}
        role="region"
        aria-label={vn.watchView.Theo_xu_ly_giai_quyet_don}
      >
        <View style={styles.table} role="table" aria-label={vn.watchView.Theo_xu_ly_giai_quyet_don}>
          <HeaderRow
            titles={HEADERS}
            unitStyle={styles.unit}
            countStyle={styles.count}
            testID="watch.resolve.header"
          />
          <TableRows
            rows={rows}
            renderRow={(row, index) => <ResolveRow row={row} index={index} onDrill={drill} />}
            columns={HEADERS.length}
            testID="watch.resolve"
            emptyStyle={emptyStyle}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sideways: { flexGrow: 1 },
  table: { width: TABLE_WIDTH, flex: 1 },
  unit: {
    width: UNIT_WIDTH,
    paddingHorizontal: 8,
    paddingVertical: 8,
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  // a row's unit cell: the name inside it, pressable across the whole cell when it opens more
  unitCell: { width: UNIT_WIDTH, alignSelf: 'stretch' },
  unitName: { flex: 1, paddingHorizontal: 8, paddingVertical: 8, justifyContent: 'center' },
  count: { width: COUNT_WIDTH, paddingHorizontal: 4, paddingVertical: 8, justifyContent: 'center' },
});
