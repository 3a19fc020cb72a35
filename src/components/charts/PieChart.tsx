import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Polyline, Text as SvgText } from 'react-native-svg';

import { white } from '@/common/colors';

import { AppText } from '../AppText';
import { CHART_FONT } from './chartFont';
import { arc, pie, type PieArcDatum } from './d3Shape';
import { useMeasuredWidth } from './useMeasuredWidth';
import { ChartLegend } from './ChartLegend';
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

// Room around the pie for the labels of thin slices, which sit outside on a value line.
const EXTRA = 10;
const OUTSIDE_ROOM = 34;
// slices narrower than this (radians) cannot hold their label
const INSIDE_MIN_ANGLE = 0.42;
// the share of the line's first, radial segment in the room outside the pie
const VALUE_LINE_FIRST = 0.5;
const HOLE = 0.4;
const SELECTION_SHIFT = 13;
// labels inside a slice sit halfway along its outer half
const LABEL_RING = 0.5;
// The translucent circle is set at 30 % of the radius, which lies within the 40 % hole: none of
// it shows, so none is drawn (drawn wider, it also took the taps meant for the slices under it).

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
  const colorOf = (i: number) => colors[i % Math.max(colors.length, 1)] ?? '#999999';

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

  const radius = Math.max(Math.min(width, height) / 2 - EXTRA - OUTSIDE_ROOM, 20);
  const slices = pie<number>()
    .sort(null)
    .value((v) => v)(amounts.map((v) => v / largest));
  const sliceArc = arc<PieArcDatum<number>>()
    .innerRadius(HOLE * radius)
    .outerRadius(radius);
  const labelArc = arc<PieArcDatum<number>>()
    .innerRadius(LABEL_RING * radius)
    .outerRadius(radius);
  const edgeArc = arc<PieArcDatum<number>>().innerRadius(radius).outerRadius(radius);
  const bendArc = arc<PieArcDatum<number>>()
    .innerRadius(radius + OUTSIDE_ROOM * VALUE_LINE_FIRST)
    .outerRadius(radius + OUTSIDE_ROOM * VALUE_LINE_FIRST);

  const toggle = (index: number) => setChosen((c) => (c === index ? null : index));
  const shift = (s: PieArcDatum<number>): [number, number] => {
    if (s.index !== chosen) return [0, 0];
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
        <Svg width={width} height={height}>
          <G x={width / 2} y={height / 2}>
            {slices.map((s) =>
              s.value > 0 ? (
                <Path
                  key={`slice.${s.index}`}
                  d={sliceArc(s) ?? ''}
                  // a transform, not x and y: a path on the web page ignores those
                  transform={`translate(${shift(s)[0]} ${shift(s)[1]})`}
                  fill={colorOf(s.index)}
                  stroke={white}
                  strokeWidth={1}
                  onPress={() => toggle(s.index)}
                  testID={`${testID}.slice.${s.index}`}
                />
              ) : null,
            )}
            <Circle r={HOLE * radius} fill={white} />
            {slices.map((s) => {
              if (s.value <= 0) return null;
              const text = shares[s.index] ?? '';
              const name = entryLabels ? (labels[s.index] ?? '') : '';
              const [dx, dy] = shift(s);
              // with a name the share moves up half a line and the name sits under it
              const up = name ? entryLabelSize / 2 + 1 : 0;
              const nameText = (x: number, y: number, fill: string, anchor: 'middle' | 'start' | 'end') =>
                name ? (
                  <SvgText
                    fontFamily={CHART_FONT}
                    x={x}
                    y={y + up + 1}
                    fill={fill}
                    fontSize={entryLabelSize}
                    textAnchor={anchor}
                    alignmentBaseline="middle"
                    testID={`${testID}.label.${s.index}`}
                  >
                    {name}
                  </SvgText>
                ) : null;
              if (s.endAngle - s.startAngle >= INSIDE_MIN_ANGLE) {
                const [cx, cy] = labelArc.centroid(s);
                const [x, y] = [cx + dx, cy + dy];
                // a tap on the label goes through to the slice under it
                return (
                  <G key={`label.${s.index}`} pointerEvents="none">
                    <SvgText
                      fontFamily={CHART_FONT}
                      x={x}
                      y={y - up}
                      fill={valueTextColor}
                      fontSize={valueTextSize}
                      fontWeight="600"
                      textAnchor="middle"
                      alignmentBaseline="middle"
                      testID={`${testID}.share.${s.index}`}
                    >
                      {text}
                    </SvgText>
                    {nameText(x, y, valueTextColor, 'middle')}
                  </G>
                );
              }
              // a thin slice: the label goes outside, at the end of a bent value line
              const [ex0, ey0] = edgeArc.centroid(s);
              const [bx0, by0] = bendArc.centroid(s);
              const [ex, ey, bx, by] = [ex0 + dx, ey0 + dy, bx0 + dx, by0 + dy];
              const right = bx >= 0;
              const tx = bx + (right ? 10 : -10);
              const outsideFill = valueTextColor === white ? '#19282F' : valueTextColor;
              // away from its slice, the label and its line pick the slice themselves
              return (
                <G key={`label.${s.index}`} onPress={() => toggle(s.index)}>
                  <Polyline
                    points={`${ex},${ey} ${bx},${by} ${tx},${by}`}
                    fill="none"
                    stroke={colorOf(s.index)}
                    strokeWidth={1}
                  />
                  <SvgText
                    fontFamily={CHART_FONT}
                    x={tx + (right ? 3 : -3)}
                    y={by - up}
                    fill={outsideFill}
                    fontSize={valueTextSize}
                    fontWeight="600"
                    textAnchor={right ? 'start' : 'end'}
                    alignmentBaseline="middle"
                    testID={`${testID}.share.${s.index}`}
                  >
                    {text}
                  </SvgText>
                  {nameText(tx + (right ? 3 : -3), by, outsideFill, right ? 'start' : 'end')}
                </G>
              );
            })}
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
