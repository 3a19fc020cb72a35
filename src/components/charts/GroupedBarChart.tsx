import { View } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { useContrast } from '../contrast';
import { CHART_FONT } from './chartFont';
import { useMeasuredWidth } from './useMeasuredWidth';

/** One series of bars; `label` is its name as a legend gives it, said with each of its values. */
export type BarSeries = { values: readonly number[]; color: string; label?: string };

export type GroupedBarChartProps = {
  series: readonly BarSeries[];
  /** Width of one bar, in x-axis units. */
  barWidth?: number;
  /** Room between two groups, in x-axis units; the bars of a group touch. */
  groupSpace?: number;
  xMin?: number;
  xMax?: number;
  height?: number;
  accessibilityLabel?: string;
  testID?: string;
};

const LEFT = 30;
const RIGHT = 12;
const TOP = 10;
const BOTTOM = 24;
const Y_STEPS = 5;
const AXIS = '#8C9BA5';
const GRID = '#E5E5E5';

/** A tidy upper end for the y axis: the next multiple of a round step above the largest value. */
export function axisTop(largest: number, steps = Y_STEPS): number {
  if (!(largest > 0)) return steps;
  const rough = largest / steps;
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 2.5, 5, 10].map((m) => m * magnitude).find((s) => s >= rough) ?? 10 * magnitude;
  return step * steps;
}

/**
 * The chart as a screen reader says it: its name, then each group of bars in order with the
 * values of its bars, series by series, as they stand from left to right.
 */
export function barsReading(name: string | undefined, series: readonly BarSeries[]): string {
  const groups = Math.max(0, ...series.map((s) => s.values.length));
  const values = Array.from({ length: groups }, (_, g) => {
    const bars = series.map((s) => (s.label ? `${s.label} ${s.values[g] ?? 0}` : String(s.values[g] ?? 0)));
    // a series' name may hold a comma of its own
    return `Nhóm ${g + 1}: ${bars.join(series.some((s) => s.label) ? '; ' : ', ')}`;
  });
  return [name, ...values].filter(Boolean).join('. ');
}

/**
 * Bars grouped from x = xMin: group g starts at xMin + g * (bars * barWidth + groupSpace),
 * with half the group space before its first bar, and the x axis is labelled at whole numbers.
 */
export function GroupedBarChart({
  series,
  barWidth = 0.2,
  groupSpace = 0.1,
  xMin = 0,
  xMax = 5,
  height = 220,
  accessibilityLabel,
  testID = 'bars',
}: GroupedBarChartProps) {
  const [width, onLayout] = useMeasuredWidth();
  // bars, axis labels and grid take their partners in high contrast
  const contrast = useContrast();
  const axis = contrast.color(AXIS);

  const plotWidth = Math.max(width - LEFT - RIGHT, 10);
  const plotHeight = height - TOP - BOTTOM;
  const groups = Math.max(0, ...series.map((s) => s.values.length));
  const top = axisTop(Math.max(0, ...series.flatMap((s) => s.values)));
  const xOf = (x: number) => LEFT + ((x - xMin) / (xMax - xMin)) * plotWidth;
  const yOf = (v: number) => TOP + plotHeight - (Math.max(v, 0) / top) * plotHeight;
  const groupWidth = series.length * barWidth + groupSpace;
  const ticks = Array.from({ length: Math.floor(xMax - xMin) + 1 }, (_, i) => xMin + i);
  const levels = Array.from({ length: Y_STEPS + 1 }, (_, i) => (top / Y_STEPS) * i);

  return (
    <View
      onLayout={onLayout}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={barsReading(accessibilityLabel, series)}
    >
      <Svg width={width} height={height}>
        {levels.map((level) => (
          <G key={`level.${level}`}>
            <Line
              x1={LEFT}
              x2={LEFT + plotWidth}
              y1={yOf(level)}
              y2={yOf(level)}
              stroke={contrast.color(GRID)}
              strokeWidth={1}
            />
            <SvgText
              x={LEFT - 6}
              y={yOf(level)}
              fontSize={10}
              fontFamily={CHART_FONT}
              fill={axis}
              textAnchor="end"
              alignmentBaseline="middle"
            >
              {String(Math.round(level * 100) / 100)}
            </SvgText>
          </G>
        ))}
        {Array.from({ length: groups }, (_, g) =>
          series.map((s, k) => {
            const value = s.values[g] ?? 0;
            const x0 = xMin + g * groupWidth + groupSpace / 2 + k * barWidth;
            return (
              <Rect
                key={`bar.${g}.${k}`}
                testID={`${testID}.bar.${g}.${k}`}
                x={xOf(x0)}
                y={yOf(value)}
                width={xOf(x0 + barWidth) - xOf(x0)}
                height={yOf(0) - yOf(value)}
                fill={contrast.color(s.color)}
              />
            );
          }),
        )}
        <Line x1={LEFT} x2={LEFT + plotWidth} y1={yOf(0)} y2={yOf(0)} stroke={axis} strokeWidth={1} />
        {ticks.map((t) => (
          <SvgText
            key={`tick.${t}`}
            x={xOf(t)}
            y={TOP + plotHeight + 14}
            fontSize={10}
            fontFamily={CHART_FONT}
            fill={axis}
            textAnchor="middle"
          >
            {String(t)}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}
