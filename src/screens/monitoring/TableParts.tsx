import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/common/colors';
import { AppText } from '@/components';
import { NothingFound } from '@/screens/shared/NothingFound';

import type { TableRow } from './tableRows';

/** The header of a monitoring table: the unit column, then the count columns, dimmed. */
export function HeaderRow({
  titles,
  unitStyle,
  countStyle,
  testID,
}: {
  titles: readonly string[];
  unitStyle: StyleProp<ViewStyle>;
  countStyle: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View style={[tableStyles.row, tableStyles.header]} testID={testID}>
      {titles.map((title, i) => (
        <View key={title} style={i === 0 ? unitStyle : countStyle}>
          <AppText fontSize={13} fontWeight="600" opacity={0.7} textAlign={i === 0 ? 'left' : 'center'}>
            {title}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** The rows under the header, virtualised and keyed by position; the drawing when there are none. */
export function TableRows({
  rows,
  renderRow,
  testID,
  emptyStyle,
}: {
  rows: readonly TableRow[];
  renderRow: (row: TableRow, index: number) => ReactElement;
  testID: string;
  /** Where the drawing of an empty table stands, when the table is wider than the view. */
  emptyStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => renderRow(item, index)}
      ListEmptyComponent={<NothingFound testID={`${testID}.empty`} style={emptyStyle} />}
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
