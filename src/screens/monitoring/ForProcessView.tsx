import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getGiamSatTheoKy } from '@/api/operations';
import { colorPrimary, color19282F } from '@/common/colors';
import { idOf } from '@/common/records';
import { vn } from '@/common/vn';
import { AppText } from '@/components';
import { useAppSelector } from '@/store/hooks';

import { TableLoadView, useTableLoad } from './tableLoad';
import { HeaderRow, TableRows, tableStyles, UnitName } from './TableParts';
import { aboveZero, periodRows, type TableRow } from './tableRows';
import { usePeriodRule } from './watchRules';

const HEADERS = [
  vn.forLetterView.Don_vi,
  vn.forLetterView.Tiep_nhan_trong_ky,
  vn.forLetterView.Ky_truoc_chuyen_sang,
  vn.forLetterView.Tong,
];
const TOTAL = 2;
// the least width of a count column whose header still breaks only between its words (the
// longest, "chuyển", at the header's size), grown with the text; the unit column is twice it
const COUNT_MIN_WIDTH = 68;

const PeriodRow = memo(function PeriodRow({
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
  const id = `watch.period.row.${index}`;
  const cells = (
    <>
      <View style={styles.unit} role="rowheader">
        <UnitName row={row} testID={`${id}.name`} />
      </View>
      {row.counts.map((count, i) => {
        // counts of a unit without sub-units are blue above 0, but open nothing
        const blue = i !== TOTAL && !row.hasChild && aboveZero(row.raw[i]);
        return (
          <View key={i} style={styles.count} role="cell">
            <AppText
              fontSize={13}
              textAlign="center"
              fontWeight={i === TOTAL ? 'bold' : bold}
              color={blue ? colorPrimary : color19282F}
              testID={`${id}.c${i}`}
            >
              {count}
            </AppText>
          </View>
        );
      })}
    </>
  );
  if (!drillable) {
    return (
      <View style={tableStyles.row} testID={id} role="row">
        {cells}
      </View>
    );
  }
  return (
    <Pressable
      style={tableStyles.row}
      testID={id}
      onPress={() => onDrill(row)}
      role="row"
      // the row is the one stop of its unit, 44 high across the table, pressed anywhere (Enter from
      // the keyboard): its name alone would be a target a line high
    >
      {cells}
    </Pressable>
  );
});

/** The period table: per unit, letters received in the period and carried over into it. */
export function ForProcessView() {
  const watchLetter = useAppSelector((s) => s.thongke.watchLetter);
  const answers = useAppSelector((s) => s.thongke.watchLetterKey);
  const resolveLetter = useAppSelector((s) => s.thongke.resolveLetter);
  const table = useTableLoad('period', answers, 'watch.period');
  const { ask } = table;
  usePeriodRule();

  const rows = useMemo(() => periodRows(watchLetter), [watchLetter]);

  // the answer replaces the table in place; the saved filter stays as it was
  const drill = useCallback(
    (row: TableRow) => ask(getGiamSatTheoKy({ ...resolveLetter, dsDonViId: idOf(row.unitId) })),
    [ask, resolveLetter],
  );

  // at large text (or a zoomed page) the columns keep room for their headers' words, and the
  // table scrolls sideways as the resolution table does, rather than break words apart
  const { fontScale } = useWindowDimensions();
  const [viewWidth, setViewWidth] = useState(0);
  const tableWidth = Math.max(viewWidth, COUNT_MIN_WIDTH * Math.max(1, fontScale) * (HEADERS.length + 1));
  const beyond = viewWidth > 0 && tableWidth > viewWidth;

  return (
    <View
      style={tableStyles.page}
      testID="watch.period"
      onLayout={(e) => setViewWidth(e.nativeEvent.layout.width)}
    >
      <TableLoadView table={table} testID="watch.period">
        {/* where the platform has no pull gesture: above the table, which holds rows alone */}
        {table.pull.header}
        <ScrollView
          horizontal
          bounces={false}
          contentContainerStyle={styles.sideways}
          // a stop of the keyboard only where there is something to scroll to
          tabIndex={beyond ? 0 : -1}
          role={beyond ? 'region' : undefined}
          aria-label={beyond ? vn.watchView.Theo_ky : undefined}
          testID="watch.period.sideways"
        >
          <View
            style={[tableStyles.page, viewWidth > 0 ? { width: tableWidth } : null]}
            role="table"
            aria-label={vn.watchView.Theo_ky}
          >
            <HeaderRow
              titles={HEADERS}
              unitStyle={styles.unit}
              countStyle={styles.count}
              testID="watch.period.header"
            />
            <TableRows
              rows={rows}
              renderRow={(row, index) => <PeriodRow row={row} index={index} onDrill={drill} />}
              columns={HEADERS.length}
              testID="watch.period"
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
  // the unit column is twice a count column
  unit: { flex: 2, paddingHorizontal: 8, paddingVertical: 8 },
  count: { flex: 1, paddingHorizontal: 4, paddingVertical: 8 },
});
