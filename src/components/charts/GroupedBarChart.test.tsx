/*
 * Renders the grouped bar chart with small sets of series and checks the sentence a screen reader
 * gets from it. Each table row pairs the series with that sentence, so the order of groups, the
 * separators and the zero for a missing bar are fixed word for word.
 */
import { render, screen } from '@testing-library/react-native';

import { GroupedBarChart } from './GroupedBarChart';

describe('the bar chart', () => {
  it.each([
    {
      why: 'each group with the values of its bars, series by series',
      series: [
        { values: [5, 40, 77], color: '#FC9B34' },
        { values: [40, 5, 50], color: '#FEC42C' },
      ],
      said: 'Số đơn. Nhóm 1: 5, 40. Nhóm 2: 40, 5. Nhóm 3: 77, 50',
    },
    {
      why: 'a series shorter than the others, its missing bar drawn at 0',
      series: [
        { values: [3, 4], color: '#FC9B34' },
        { values: [7], color: '#FEC42C' },
      ],
      said: 'Số đơn. Nhóm 1: 3, 7. Nhóm 2: 4, 0',
    },
    {
      why: 'each value after its series’ legend text',
      series: [
        { values: [5, 40], color: '#FC9B34', label: 'Khiếu nại' },
        { values: [40, 5], color: '#FEC42C', label: 'Kiến nghị, phản ánh' },
      ],
      said: 'Số đơn. Nhóm 1: Khiếu nại 5; Kiến nghị, phản ánh 40. Nhóm 2: Khiếu nại 40; Kiến nghị, phản ánh 5',
    },
    { why: 'no bars: the name alone', series: [], said: 'Số đơn' },
  ])('reads its name then $why', ({ series, said }) => {
    render(<GroupedBarChart series={series} accessibilityLabel="Số đơn" testID="b" />);
    // Comparing the two lookups with toBe ties the spoken name to the chart's own outer view, not
    // to some element drawn inside it.
    expect(screen.getByRole('image', { name: said })).toBe(screen.getByTestId('b'));
  });
});
