/*
 * Checks what high contrast changes on screen and how the phone's setting reaches the app. The
 * first group forces either look through ContrastOverride and compares the drawn colours and
 * opacity. The second leaves components out: it fakes the phone's answer and its change event,
 * then reads the result through highContrastNow and a subscriber.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AccessibilityInfo, Platform } from 'react-native';

import { AppText } from './AppText';
import { ContrastOverride } from './contrast';
import { PressableBox } from './PressableBox';
import { ToolbarView } from './ToolbarView';

const inLook = (high: boolean, ui: React.ReactElement) => (
  <ContrastOverride value={high}>{ui}</ContrastOverride>
);

describe('the look in force', () => {
  it.each([
    { high: false, color: '#228EF5', opacity: 0.5, mark: '#FF0000' },
    { high: true, color: '#0B5CAD', opacity: 1, mark: '#C00000' },
  ])('draws texts in the palette or, in high contrast, its partners in full (high: $high)', (look) => {
    render(
      inLook(
        look.high,
        <AppText testID="t" color="#228EF5" opacity={0.5} require>
          Năm
        </AppText>,
      ),
    );
    expect(screen.getByTestId('t')).toHaveStyle({ color: look.color, opacity: look.opacity });
    // The normalizer returns the text as it is, because the default one trims blanks and the space
    // before the star would go unchecked.
    expect(screen.getByText(' *', { exact: true, normalizer: (s) => s })).toHaveStyle({ color: look.mark });
    // the dark text has no partner: it reads in both looks
    render(inLook(look.high, <AppText testID="dark">Tên</AppText>));
    // The screen now shows the second render, and this text was given no colour, so it has the
    // default one.
    expect(screen.getByTestId('dark')).toHaveStyle({ color: '#19282F' });
  });

  it.each([
    { high: false, background: '#30AD63', gradient: ['#228EF5', '#1E74D7'] },
    { high: true, background: '#1B6E3D', gradient: ['#0B5CAD', '#1E74D7'] },
  ])(
    'draws the green buttons and the toolbar blue in their partners in high contrast (high: $high)',
    (look) => {
      render(
        inLook(
          look.high,
          <>
            <PressableBox
              testID="b"
              accessibilityLabel="Tìm kiếm"
              loading={false}
              disable={false}
              style={{ backgroundColor: '#30AD63', height: 44 }}
            >
              <AppText color="#FFFFFF">Tìm kiếm</AppText>
            </PressableBox>
            <ToolbarView isGradient gradientColor={['#228EF5', '#1E74D7']} testID="bar">
              Tra cứu
            </ToolbarView>
          </>,
        ),
      );
      expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: look.background, height: 44 });
      // Only the first colour of the gradient has a partner; #1E74D7 is the same in both looks.
      // The colours are a prop of the gradient and not a style, so it is found by its type.
      expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(look.gradient);
    },
  );
});

describe("the phone's setting", () => {
  // iOS calls it "Increase Contrast" (darker system colours), Android high-contrast text
  const IOS = Platform.OS === 'ios';
  it(`is asked once, then followed as it changes (${Platform.OS})`, async () => {
    let onChange: ((on: boolean) => void) | undefined;
    const asked = jest
      .spyOn(AccessibilityInfo, IOS ? 'isDarkerSystemColorsEnabled' : 'isHighTextContrastEnabled')
      .mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((name: string, handler: never) => {
      // Keeps the handler only under this platform's event name, so the test can later play the
      // phone's change itself.
      if (name === (IOS ? 'darkerSystemColorsChanged' : 'highTextContrastChanged')) onChange = handler;
      return { remove: jest.fn() };
    }) as never);
    // The module is loaded afresh, so the false expected first is its starting state and not
    // something left by another test.
    await jest.isolateModulesAsync(async () => {
      const { subscribeHighContrast, highContrastNow } = await import('@/platform/contrast');
      const heard = jest.fn();
      expect(highContrastNow()).toBe(false);
      subscribeHighContrast(heard);
      subscribeHighContrast(jest.fn());
      // The mocked answer arrives through a promise, so the test must yield once before it can be
      // read.
      await Promise.resolve();
      expect(asked).toHaveBeenCalledTimes(1);
      expect(highContrastNow()).toBe(true);
      onChange?.(false);
      expect(highContrastNow()).toBe(false);
      // One call is for the phone's answer and one for the change; subscribing alone does not call
      // the listener.
      expect(heard).toHaveBeenCalledTimes(2);
    });
  });
});
