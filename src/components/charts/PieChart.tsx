import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Polyline, Text as SvgText } from 'react-native-svg';

import { white } from '@/common/colors';
import { drawingPress } from '@/platform/drawingPress';

import { AppText } from '../AppText';
import { useContrast } from '../contrast';
import { CHART_FONT } from './chartFont';
import { arc, pie, type PieArcDatum } from './d3Shape';
import { useMeasuredWidth } from './useMeasuredWidth';
import { ChartLegend } from './ChartLegend';
import { layoutPieLabels, type PlacedLabel } from './pieLabels';
import { shareLabels, sliceValue } from './shares';

export type PieChartProps = {
  /** The slices' values in order; anything but a positive number draws no slice. */
  values: readonly unknown[];
  /** Names of the slices, for the legend and for screen readers. */
  labels?: readonly string[];
  colors: readonly string[];
  valueTextSize?: number;
  valueTextColor?: string;
  /** Also draws each slice's label on it, under its share. */
  entryLabels?: boolean;
  entryLabelSize?: number;
  /** Lists the slices by their labels under the pie. */
  legend?: boolean;
  legendTextSize?: number;
  noDataText?: string;
  height?: number;
  testID?: string;
};

// Room around the pie, and above and below it for labels outside their slices.
const EXTRA = 10;
const OUTSIDE_ROOM = 34;
const HOLE = 0.4;
const SELECTION_SHIFT = 13;
// The translucent circle is set at 30 % of the radius, which lies within the 40 % hole: none of
// it shows, so none is drawn (drawn wider, it also took the taps meant for the slices under it).
const DARK_TEXT = '#19282F';

/** One label: its share, its name under it, and the leader line of a label outside its slice. */
function PieLabel({
  label,
  shift,
  leaderShift,
  leaderColor,
  onPress,
  testID,
}: {
  label: PlacedLabel;
  shift: [number, number];
  leaderShift: [number, number];
  leaderColor: string;
  onPress?: () => void;
  testID: string;
}) {
  const [share, ...name] = label.lines;
  const [dx, dy] = shift;
  const x = label.x + dx;
  const leader = label.leader
    ? label.leader
        // the line leaves the slice where the touched slice now stands
        .map(([px, py], i) => (i === 0 ? [px + leaderShift[0], py + leaderShift[1]] : [px, py]))
        .map(([px, py]) => `${px},${py}`)
        .join(' ')
    : null;
  return (
    // inside its slice a tap on the label goes through to the slice; outside, the label and its
    // line pick the slice themselves
    <G pointerEvents={onPress ? undefined : 'none'} {...drawingPress(onPress)}>
      {leader ? <Polyline points={leader} fill="none" stroke={leaderColor} strokeWidth={1} /> : null}
      {share ? (
        <SvgText
          fontFamily={CHART_FONT}
          x={x}
          y={share.y + dy}
          fill={label.fill}
          fontSize={share.size}
          fontWeight="600"
          textAnchor={label.anchor}
          alignmentBaseline="middle"
          testID={`${testID}.share.${label.index}`}
        >
          {share.text}
        </SvgText>
      ) : null}
      {name.map((line, i) => (
        // one text a line, each set on its own middle
        <SvgText
          key={i}
          fontFamily={CHART_FONT}
          x={x}
          y={line.y + dy}
          fill={label.fill}
          fontSize={line.size}
          textAnchor={label.anchor}
          alignmentBaseline="middle"
          testID={i === 0 ? `${testID}.label.${label.index}` : `${testID}.label.${label.index}.line.${i}`}
        >
          {line.text}
        </SvgText>
      ))}
    </G>
  );
}

/** A pie of shares with percentage labels; no data when nothing is positive. */
export function PieChart({
  values,
  labels = [],
  colors,
  valueTextSize = 13,
  valueTextColor = white,
  entryLabels = false,
  entryLabelSize = 12,
  legend = false,
  legendTextSize = 12,
  noDataText = 'Không có dữ liệu',
  height = 260,
  testID = 'pie',
}: PieChartProps) {
  const [width, onLayout] = useMeasuredWidth();
  // a touched slice stands out from the pie until touched again; new values start over
  const [chosen, setChosen] = useState<number | null>(null);
  const [seenValues, setSeenValues] = useState(values);
  if (seenValues !== values) {
    setSeenValues(values);
    setChosen(null);
  }

  const amounts = values.map(sliceValue);
  // angles are taken against the largest value, so that huge counts cannot overflow their sum
  const largest = Math.max(0, ...amounts);
  const shares = shareLabels(values);
  // in high contrast the slices take their darker partners, and so the labels on them light text
  const contrast = useContrast();
  const colorOf = (i: number) => contrast.color(colors[i % Math.max(colors.length, 1)] ?? '#999999');

  // every named entry is listed, also one too small to draw, in its colour by position
  const legendEntries = amounts
    .map((v, i) => ({ v, i }))
    .filter(({ v, i }) => v > 0 || Boolean(labels[i]))
    .map(({ i }) => ({ label: labels[i] ?? '', color: colorOf(i) }));
  const legendView =
    legend && legendEntries.length > 0 ? (
      <ChartLegend entries={legendEntries} textSize={legendTextSize} testID={`${testID}.legend`} />
    ) : null;

  if (!amounts.some((v) => v > 0)) {
    const empty = (
      <View style={[styles.empty, { height }]} testID={`${testID}.empty`} onLayout={onLayout}>
        <AppText fontSize={14} opacity={0.5}>
          {noDataText}
        </AppText>
      </View>
    );
    // fields that all count nothing are still listed under the empty pie
    return legendView ? (
      <View>
        {empty}
        {legendView}
      </View>
    ) : (
      empty
    );
  }

  const slices = pie<number>()
    .sort(null)
    .value((v) => v)(amounts.map((v) => v / largest));
  // where every label goes, inside its slice or beside the pie, and how large the pie is then
  const layout = layoutPieLabels({
    slices: slices
      .filter((s) => s.value > 0)
      .map((s) => ({
        index: s.index,
        startAngle: s.startAngle,
        endAngle: s.endAngle,
        share: shares[s.index] ?? '',
        name: entryLabels ? (labels[s.index] ?? '') : '',
        color: colorOf(s.index),
      })),
    width,
    maxRadius: Math.min(width, height) / 2 - EXTRA - OUTSIDE_ROOM,
    hole: HOLE,
    shareSize: valueTextSize,
    nameSize: entryLabelSize,
    dark: valueTextColor === white ? DARK_TEXT : valueTextColor,
    light: white,
  });
  const radius = layout.radius;
  // the drawing grows to hold the labels beside the pie, the pie in the middle of what they leave
  const drawnHeight = Math.max(height, Math.ceil(layout.above + layout.below) + 2 * EXTRA);
  const centreY = EXTRA + layout.above + (drawnHeight - 2 * EXTRA - layout.above - layout.below) / 2;
  const sliceArc = arc<PieArcDatum<number>>()
    .innerRadius(HOLE * radius)
    .outerRadius(radius);

  const toggle = (index: number) => setChosen((c) => (c === index ? null : index));
  const shift = (index: number): [number, number] => {
    const s = slices[index];
    if (!s || index !== chosen) return [0, 0];
    const middle = (s.startAngle + s.endAngle) / 2;
    return [Math.sin(middle) * SELECTION_SHIFT, -Math.cos(middle) * SELECTION_SHIFT];
  };

  const spoken = slices
    .filter((s) => s.value > 0)
    .map((s) => (labels[s.index] ? `${labels[s.index]}: ${shares[s.index]}` : shares[s.index]))
    .join(', ');

  return (
    <View testID={testID}>
      <View
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={spoken}
        testID={`${testID}.drawing`}
      >
        <Svg width={width} height={drawnHeight}>
          <G x={width / 2} y={centreY}>
            {slices.map((s) =>
              s.value > 0 ? (
                <Path
                  key={`slice.${s.index}`}
                  d={sliceArc(s) ?? ''}
                  // a transform, not x and y: a path on the web page ignores those
                  transform={`translate(${shift(s.index)[0]} ${shift(s.index)[1]})`}
                  fill={colorOf(s.index)}
                  stroke={white}
                  strokeWidth={1}
                  {...drawingPress(() => toggle(s.index))}
                  testID={`${testID}.slice.${s.index}`}
                />
              ) : null,
            )}
            <Circle r={HOLE * radius} fill={white} />
            {layout.labels.map((label) => (
              <PieLabel
                key={`label.${label.index}`}
                label={label}
                // a label inside its slice moves out with it when it is touched
                shift={label.inside ? shift(label.index) : [0, 0]}
                leaderShift={shift(label.index)}
                leaderColor={colorOf(label.index)}
                onPress={label.inside ? undefined : () => toggle(label.index)}
                testID={testID}
              />
            ))}
          </G>
        </Svg>
      </View>
      {legendView}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
});
