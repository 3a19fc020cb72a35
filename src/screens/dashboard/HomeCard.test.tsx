import { render, screen, within } from '@testing-library/react-native';

import { columnsFor, HomeCard, type Card } from './HomeCard';

const card = (over: Partial<Card>): Card => ({
  icon: 'processing',
  iconBgColor: '#FFFFFF',
  title: 'Đơn đang xử lý',
  number: 10,
  type: 'TIEP_XU_LY',
  ...over,
});

/** What a phone reads for a pressable: its own label when it has one, which replaces its texts. */
function spoken(testID: string): string {
  const element = screen.getByRole('button');
  expect(element).toBe(screen.getByTestId(testID));
  const label = element.props.accessibilityLabel as string | undefined;
  return (
    label ??
    within(element)
      .getAllByText(/./)
      .map((t) => String(t.props.children))
      .join(' ')
  );
}

// A screen reader says what the card shows, count and late badge included, and speech input
// finds it by the same words.
describe('dashboard card as a screen reader reads it', () => {
  it.each([
    { why: 'count and late badge', over: { subNumber: 3 }, shows: ['Đơn đang xử lý', '10', '3 đơn trễ hạn'] },
    { why: 'no late letters', over: { subNumber: 0 }, shows: ['Đơn đang xử lý', '10'] },
    { why: 'a count of 0', over: { number: 0 }, shows: ['Đơn đang xử lý', '0'] },
  ])('$why: $shows', ({ over, shows }) => {
    render(<HomeCard card={card(over)} landscape={false} onPress={jest.fn()} />);
    const words = spoken('home.card.TIEP_XU_LY');
    for (const text of shows) expect(words).toContain(text);
  });
});

// Two cards a row standing up and three lying down, unless the text is larger or the page zoomed.
describe('cards a row', () => {
  it.each([
    { why: 'phone standing up', row: 358, wanted: 2, fontScale: 1, columns: 2 },
    { why: 'phone lying down', row: 812, wanted: 3, fontScale: 1, columns: 3 },
    { why: 'page zoomed to 200 %', row: 163, wanted: 2, fontScale: 1, columns: 1 },
    { why: 'larger text standing up', row: 358, wanted: 2, fontScale: 1.3, columns: 1 },
    { why: 'largest text lying down', row: 812, wanted: 3, fontScale: 2, columns: 2 },
    { why: 'a smaller text gives no more than wanted', row: 358, wanted: 2, fontScale: 0.8, columns: 2 },
    { why: 'no room at all still shows one', row: 0, wanted: 2, fontScale: 1, columns: 1 },
  ])('$why: $columns', ({ row, wanted, fontScale, columns }) => {
    expect(columnsFor(row, wanted, fontScale)).toBe(columns);
  });
});
