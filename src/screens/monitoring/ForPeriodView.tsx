import { StackActions } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigationRef } from '@/app/navigation';
import { StackName } from '@/app/routes';
import { black, colorPrimary } from '@/common/colors';
import { idOf } from '@/common/records';
import { vn } from '@/common/vn';
import { AppText } from '@/components';
import { useAppSelector } from '@/store/hooks';

import { TableLoadView, useTableLoad } from './tableLoad';
import { HeaderRow, TableRows, tableStyles } from './TableParts';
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
  const name = (
    <AppText fontSize={13} fontWeight={bold} color={drillable ? colorPrimary : black} testID={`${id}.name`}>
      {row.name}
    </AppText>
  );
  return (
    <View style={tableStyles.row} testID={id}>
      {drillable ? (
        <Pressable
          style={styles.unit}
          onPress={() => onDrill(row)}
          accessibilityRole="button"
          accessibilityLabel={row.name}
          testID={`${id}.drill`}
        >
          {name}
        </Pressable>
      ) : (
        <View style={styles.unit}>{name}</View>
      )}
      {row.counts.map((count, i) => (
        <View key={i} style={styles.count}>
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
        {/* reachable from the keyboard, so the sideways scroll can be used without a pointer */}
        <ScrollView
          horizontal
          bounces={false}
          contentContainerStyle={styles.sideways}
          tabIndex={0}
          accessibilityLabel={vn.watchView.Theo_xu_ly_giai_quyet_don}
        >
          <View style={styles.table}>
            <HeaderRow
              titles={HEADERS}
              unitStyle={styles.unit}
              countStyle={styles.count}
              testID="watch.resolve.header"
            />
            <TableRows
              rows={rows}
              renderRow={(row, index) => <ResolveRow row={row} index={index} onDrill={drill} />}
              testID="watch.resolve"
              emptyStyle={emptyStyle}
              pull={table.pull}
            />
          </View>
        </ScrollView>
      </TableLoadView>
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
  count: { width: COUNT_WIDTH, paddingHorizontal: 4, paddingVertical: 8, justifyContent: 'center' },
});
