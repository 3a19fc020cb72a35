/*
 * Checks the sheet's slide and its reduced-motion path by reading the rendered vertical offset.
 * The motion setting is replaced before the tests: it starts as off, and the captured listeners
 * let a test switch it while the sheet stays rendered. Fake timers hold the slide at its start
 * until the test runs them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AppInfoSheet } from './AppInfoSheet';

// the phone's reduce-motion setting, faked at the platform's module
// every listener of the setting's change (the platform's own modules listen too)
const motionListeners: ((value: boolean) => void)[] = [];
const motionChanged = (value: boolean) => motionListeners.forEach((listener) => listener(value));
beforeAll(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => Promise.resolve(false));
  const fake = (event: string, handler: unknown) => {
    if (event === 'reduceMotionChanged') motionListeners.push(handler as (value: boolean) => void);
    return { remove: () => undefined };
  };
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(fake as never);
});
afterAll(() => jest.restoreAllMocks());
// The slide waits on these timers, so a test can look at the sheet before the first frame and
// after the last.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Flattens the nested style arrays into one object, later entries winning, then picks the vertical
 * shift out of the transform list.
 */
const offset = () => {
  const style = Object.assign({}, ...[screen.getByTestId('appInfo.sheet').props.style].flat(3)) as {
    transform?: { translateY?: number }[];
  };
  return style.transform?.find((t) => t.translateY !== undefined)?.translateY;
};

it('slides in and out as usual, and with less motion asked for stands in place and goes at once', async () => {
  const { rerender } = render(<AppInfoSheet visible={false} onBack={jest.fn()} />);
  rerender(<AppInfoSheet visible onBack={jest.fn()} />);
  expect(offset()).toBe(400);
  act(() => jest.runAllTimers());
  expect(offset()).toBe(0);
  rerender(<AppInfoSheet visible={false} onBack={jest.fn()} />);
  // Still mounted: closing keeps the sheet until the slide-out's finish callback runs.
  expect(screen.getByTestId('appInfo.sheet')).toBeOnTheScreen();
  act(() => jest.runAllTimers());
  expect(screen.queryByTestId('appInfo.sheet')).toBeNull();

  await act(async () => motionChanged(true));
  rerender(<AppInfoSheet visible onBack={jest.fn()} />);
  expect(offset()).toBe(0);
  // No timers are run here, so the sheet has to vanish in the same render.
  rerender(<AppInfoSheet visible={false} onBack={jest.fn()} />);
  expect(screen.queryByTestId('appInfo.sheet')).toBeNull();
});
