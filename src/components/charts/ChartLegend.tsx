/*
 * Draws a wrapping row of colour marks, each beside its label. The marks are hidden from screen
 * readers, which get the label text alone.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { useContrast } from '../contrast';

/**
 * The plain colour is given here; its high-contrast partner is looked up when the mark is drawn.
 */
export type LegendEntry = { label: string; color: string };

/** Colour marks with their names, wrapping onto further lines as the width runs out. */
export function ChartLegend({
  entries,
  textSize = 12,
  testID = 'legend',
}: {
  entries: readonly LegendEntry[];
  textSize?: number;
  testID?: string;
}) {
  const contrast = useContrast();
  // Entries are keyed by position, so two with the same label do not clash.
  return (
    <View style={styles.legend} testID={testID}>
      {entries.map((entry, i) => (
        <View key={i} style={styles.entry} testID={`${testID}.${i}`}>
          <View
            style={[styles.mark, { backgroundColor: contrast.color(entry.color) }]}
            testID={`${testID}.${i}.mark`}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          <AppText fontSize={textSize} style={styles.text} testID={`${testID}.${i}.text`}>
            {entry.label}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * An entry may be as wide as the legend at most and its text shrinks, so a long label wraps beside
 * its mark.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 4, paddingTop: 4, gap: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%', marginRight: 10 },
  mark: { width: 10, height: 10, borderRadius: 2, marginRight: 6 },
  text: { flexShrink: 1 },
});
