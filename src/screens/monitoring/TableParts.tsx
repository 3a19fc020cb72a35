import type { ReactElement } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { black, colorPrimary, colors } from '@/common/colors';
import { AppText, TouchArea } from '@/components';
import { NothingFound } from '@/screens/shared/NothingFound';
import type { Pull } from '@/screens/shared/usePull';

import type { TableRow } from './tableRows';

/**
 * The header of a monitoring table: the unit column, then the count columns, dimmed. Its cells
 * are the column headers screen readers announce with each count.
 */
export function HeaderRow({
  titles,
  unitStyle,
  countStyle,
  testID,
}: {
  titles: readonly string[];
  /** May move (a unit column kept in place over counts scrolled sideways). */
  unitStyle: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  countStyle: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View style={[tableStyles.row, tableStyles.header]} testID={testID} role="row">
      {titles.map((title, i) => {
        const text = (
          <AppText fontSize={13} fontWeight="600" opacity={0.7} textAlign={i === 0 ? 'left' : 'center'}>
            {title}
          </AppText>
        );
        return i === 0 ? (
          <Animated.View key={title} style={[unitStyle, tableStyles.header]} role="columnheader">
            {text}
          </Animated.View>
        ) : (
          <View key={title} style={countStyle} role="columnheader">
            {text}
          </View>
        );
      })}
    </View>
  );
}

/** A row's unit name: bold on a summary row, in the primary blue where it opens its sub-units. */
export function UnitName({ row, testID }: { row: TableRow; testID: string }) {
  const drillable = row.kind === 'child' && row.hasChild;
  return (
    <AppText
      fontSize={13}
      fontWeight={row.kind === 'sum' ? 'bold' : 'normal'}
      color={drillable ? colorPrimary : black}
      testID={testID}
    >
      {row.name}
    </AppText>
  );
}

/**
 * A row's unit: its name, and where the unit opens its sub-units, a button named by it, the
 * keyboard's and the screen reader's way into the drill-down. `testID` is the row's.
 */
export function UnitEntry({
  row,
  onDrill,
  style,
  testID,
}: {
  row: TableRow;
  onDrill: (row: TableRow) => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const name = <UnitName row={row} testID={`${testID}.name`} />;
  if (!(row.kind === 'child' && row.hasChild)) return name;
  return (
    <Pressable
      style={style}
      onPress={() => onDrill(row)}
      accessibilityRole="button"
      accessibilityLabel={row.name}
      testID={`${testID}.drill`}
      hitSlop={1}
    >
      {name}
      {/* the cell is the row less its hairline rule, under it */}
      <TouchArea bottom={1} />
    </Pressable>
  );
}

/**
 * The rows under the header, virtualised and keyed by position; when there are none, one row
 * whose single cell holds the drawing that says so (a table holds rows alone).
 */
export function TableRows({
  rows,
  renderRow,
  columns,
  testID,
  emptyStyle,
  pull,
}: {
  rows: readonly TableRow[];
  renderRow: (row: TableRow, index: number) => ReactElement;
  /** How many columns the table has, which the empty row's cell spans. */
  columns: number;
  testID: string;
  /** Where the drawing of an empty table stands, when the table is wider than the view. */
  emptyStyle?: StyleProp<ViewStyle>;
  /**
   * The screen's pull to refresh. Where the platform has no pull gesture, its refresh control
   * stands above the table, outside it (`pull.header`): a table holds rows alone.
   */
  pull?: Pull;
}) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => renderRow(item, index)}
      ListEmptyComponent={
        <View role="row">
          <View role="cell" aria-colspan={columns}>
            <NothingFound testID={`${testID}.empty`} style={emptyStyle} said />
          </View>
        </View>
      }
      refreshControl={pull?.refreshControl}
      testID={`${testID}.list`}
    />
  );
}

export const tableStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { backgroundColor: colors.colorF4F8FA },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.colorD9D9D9,
    minHeight: 44,
  },
});
