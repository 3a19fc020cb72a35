import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';

export type CustomColumnProps = {
  title?: string;
  value?: string | number | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A label over its value, taking an equal share of the row. */
export function CustomColumn({ title, value, style, testID }: CustomColumnProps) {
  return (
    <View style={[styles.cell, style]} testID={testID}>
      <AppText opacity={0.5} testID={testID ? `${testID}.title` : undefined}>
        {title ?? ''}
      </AppText>
      <AppText
        fontSize={13}
        fontWeight="500"
        style={styles.value}
        testID={testID ? `${testID}.value` : undefined}
      >
        {value === null || value === undefined ? '' : String(value)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, marginBottom: 12 },
  value: { marginTop: 3 },
});
