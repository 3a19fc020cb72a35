/*
 * Pins the palette values that screens depend on, the link between a colour's name and its value,
 * and the gradients. The last case renders an AppText, which proves that the default text colour
 * reaches the drawn style and not just the table.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from '@/components/AppText';

import { colors, PAGE_GRADIENT_COLORS, PAGE_GRADIENT_LOCATIONS, TOOLBAR_GRADIENT_COLORS } from './colors';

// The colours that carry a meaning across the screens, as the design names them.
describe('palette', () => {
  it.each([
    ['colorPrimary', '#208DF4'],
    ['primaryText', '#208DF4'],
    ['color208DF4', '#208DF4'],
    ['color228EF5', '#228EF5'],
    ['color1E74D7', '#1E74D7'],
    ['color19282F', '#19282F'],
    ['colorFD4923', '#FD4923'],
    ['color30AD63', '#30AD63'],
    ['colorE88C3A', '#E88C3A'],
    ['white', '#FFFFFF'],
    ['black', '#000'],
    ['transparent', '#ffffff00'],
  ])('%s is %s', (name, value) => {
    expect(colors[name as keyof typeof colors]).toBe(value);
  });

  it('names every colour after its value, where the name is one', () => {
    // Names such as primaryText and white fail the pattern and are skipped. For color208DF4,
    // slice(5) gives 208DF4, which is compared with the value without its '#'. Collecting the
    // entries makes a failure show the offending names.
    const misnamed = Object.entries(colors).filter(
      ([name, value]) => /^color[0-9A-F]{6}$/.test(name) && name.slice(5) !== value.slice(1).toUpperCase(),
    );
    expect(misnamed).toEqual([]);
  });

  it('draws the page and toolbar gradients with their colours and stops', () => {
    expect([PAGE_GRADIENT_COLORS, PAGE_GRADIENT_LOCATIONS]).toEqual([
      ['rgba(254, 254, 254, 1)', 'rgba(200, 228, 255, 0.4)'],
      [0, 0.35],
    ]);
    expect(TOOLBAR_GRADIENT_COLORS).toEqual(['#228EF5', '#1E74D7']);
  });

  it('gives text its default colour', () => {
    render(<AppText testID="t">Trang chủ</AppText>);
    expect(screen.getByTestId('t')).toHaveStyle({ color: '#19282F' });
  });
});
