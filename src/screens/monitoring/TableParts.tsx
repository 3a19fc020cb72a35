import type { ReactElement } from 'react';
import { Animated, FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/common/colors';
import { AppText } from '@/components';
import { NothingFound } from '@/screens/shared/NothingFound';
import type { Pull } from '@/screens/shared/usePull';

import type { TableRow } from './tableRows';

/** The header of a monitoring table: the unit column, then the count columns, dimmed. */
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
    <View style={[tableStyles.row, tableStyles.header]} testID={testID}>
      {titles.map((title, i) => {
        const text = (
          <AppText fontSize={13} fontWeight="600" opacity={0.7} textAlign={i === 0 ? 'left' : 'center'}>
            {title}
          </AppText>
        );
        return i === 0 ? (
          <Animated.View key={title} style={[unitStyle, tableStyles.header]}>
            {text}
          </Animated.View>
        ) : (
          <View key={title} style={countStyle}>
            {text}
          </View>
        );
      })}
    </View>
  );
}

/** The rows under the header, virtualised and keyed by position; the drawing when there are none. */
export function TableRows({
  rows,
  renderRow,
  testID,
  emptyStyle,
  pull,
}: {
  rows: readonly TableRow[];
  renderRow: (row: TableRow, index: number) => ReactElement;
  testID: string;
  /** Where the drawing of an empty table stands, when the table is wider than the view. */
  emptyStyle?: StyleProp<ViewStyle>;
  /** The screen's pull to refresh. */
  pull?: Pull;
}) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => renderRow(item, index)}
      ListEmptyComponent={<NothingFound testID={`${testID}.empty`} style={emptyStyle} />}
      refreshControl={pull?.refreshControl}
      ListHeaderComponent={pull?.header}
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
