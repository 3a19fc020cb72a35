// Chart drawings on react-native-svg; display only, fed by their screen.
export { ChartLegend, type LegendEntry } from './ChartLegend';
export { GroupedBarChart, type BarSeries, type GroupedBarChartProps } from './GroupedBarChart';
export { PieChart, type PieChartProps } from './PieChart';
export { shareLabels, shareTenths, shareText, sliceValue } from './shares';
