/*
 * Runs both buttons through one table of loading and disable states, so that they keep the same
 * behaviour around their shared pressable box. Each case draws a button, presses it as a user
 * would, then checks the callback, the indicator, the caption, the dimming and the accessible
 * name. A second group covers what only AppButton offers: caption styling and the slots around and
 * in place of the caption.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppButton } from './AppButton';
import { ButtonView } from './ButtonView';

/**
 * The two inputs act separately: either one blocks presses, loading alone decides between
 * indicator and caption, and disable alone decides the dimming. With both set, the button is busy
 * and dimmed.
 */
const states = [
  { loading: false, disable: false, pressable: true, busy: false, dimmed: false },
  { loading: true, disable: false, pressable: false, busy: true, dimmed: false },
  { loading: false, disable: true, pressable: false, busy: false, dimmed: true },
  { loading: true, disable: true, pressable: false, busy: true, dimmed: true },
];

describe.each([
  {
    name: 'AppButton',
    draw: (p: { loading: boolean; disable: boolean; onPress: () => void }) => (
      <AppButton testID="btn" title="Tìm kiếm" color="#FFFFFF" {...p} />
    ),
  },
  {
    name: 'ButtonView',
    draw: (p: { loading: boolean; disable: boolean; onPress: () => void }) => (
      <ButtonView testID="btn" title="Tìm kiếm" {...p} />
    ),
  },
])('$name', ({ draw }) => {
  it.each(states)(
    'loading $loading, disable $disable: pressable $pressable, busy $busy, dimmed $dimmed',
    async ({ loading, disable, pressable, busy, dimmed }) => {
      const onPress = jest.fn();
      render(draw({ loading, disable, onPress }));
      await userEvent.setup().press(screen.getByTestId('btn'));

      expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
      expect(screen.queryByTestId('btn.loading') !== null).toBe(busy);
      expect(screen.queryByText('Tìm kiếm') !== null).toBe(!busy);
      const opacity = StyleSheet.flatten(screen.getByTestId('btn').props.style)?.opacity;
      expect(opacity === 0.3).toBe(dimmed);
      // The name must survive loading, when the caption is not drawn: it comes from the
      // accessibility label, which falls back to the title.
      expect(screen.getByRole('button', { name: 'Tìm kiếm' })).toBe(screen.getByTestId('btn'));
    },
  );
});

describe('AppButton caption', () => {
  it('takes the text inputs of the button', () => {
    render(
      <AppButton
        testID="btn"
        title="cập nhật"
        color="#30AD63"
        fontSize={16}
        fontWeight="bold"
        textTransform="uppercase"
      />,
    );
    expect(screen.getByText('cập nhật')).toHaveStyle({
      color: '#30AD63',
      fontSize: 16,
      fontWeight: 'bold',
      textTransform: 'uppercase',
    });
  });

  it('gives way to centerComponent and keeps the side views', () => {
    render(
      <AppButton
        testID="btn"
        title="hidden"
        leftComponent={<Text>left</Text>}
        centerComponent={<Text>center</Text>}
        rightComponent={<Text>right</Text>}
      />,
    );
    expect(screen.queryByText('hidden')).toBeNull();
    // The texts are joined in drawing order, so this checks the order of the three slots too.
    expect(screen.getByTestId('btn')).toHaveTextContent('leftcenterright');
  });
});
