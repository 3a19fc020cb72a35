import { Children, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ScreenReaderText } from '@/components';

import { CardIcon, type CardIconKind } from './CardIcon';

/**
 * A card's icon beside the lines it marks. Callers leave out the lines without a value; with none
 * left, neither the icon nor the lines are drawn (one that `holdsPlace`, half of a row of two,
 * still takes its room, empty, so that the other half stays where it is). `said` is what the first
 * line is ("Người đứng đơn"), said before it by screen readers, which do not see the icon.
 */
export function IconLines({
  kind,
  children,
  style,
  holdsPlace = false,
  said,
  testID,
}: {
  kind: CardIconKind;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  holdsPlace?: boolean;
  said?: string;
  testID?: string;
}) {
  const lines = Children.toArray(children);
  if (lines.length === 0) return holdsPlace ? <View style={style} /> : null;
  return (
    <View style={[styles.row, style]} testID={testID}>
      <CardIcon kind={kind} />
      {said ? <ScreenReaderText>{`${said}:`}</ScreenReaderText> : null}
      <View style={styles.lines}>{lines}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1 },
});
