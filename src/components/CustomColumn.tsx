import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';

export type CustomColumnProps = {
  title?: string;
  value?: string | number | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * The height the label takes at least: cells side by side give it the tallest label of their
   * row, so that their values start on one line however their labels wrap.
   */
  titleMinHeight?: number;
  /** Reports the height the label's own text takes. */
  onTitleHeight?: (height: number) => void;
};

/** A label over its value, taking an equal share of the row. */
export function CustomColumn({
  title,
  value,
  style,
  testID,
  titleMinHeight,
  onTitleHeight,
}: CustomColumnProps) {
  return (
    <View style={[styles.cell, style]} testID={testID}>
      <View
        style={titleMinHeight ? { minHeight: titleMinHeight } : null}
        testID={testID ? `${testID}.label` : undefined}
      >
        <AppText
          opacity={0.5}
          onLayout={onTitleHeight ? (e) => onTitleHeight(e.nativeEvent.layout.height) : undefined}
          testID={testID ? `${testID}.title` : undefined}
        >
          {title ?? ''}
        </AppText>
      </View>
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
