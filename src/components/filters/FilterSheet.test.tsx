/*
 * Checks how the sheet behind each filter panel slides, closes on a swipe and reacts to the
 * keyboard. Panels are mounted through a holder that controls whether they are shown, and a sheet
 * counts as open while its test element is in the tree. Swipes are simulated by calling the
 * sheet's responder handlers with hand-made touch histories, and the keyboard by emitting its
 * native events. Timers are faked, so an animation has to be run to its end before its outcome is
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, KeyboardAvoidingView, Platform } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '@/store/store';

import { AppFilter } from './AppFilter';
import { AppFilterDGQ } from './AppFilterDGQ';
import { AppFilterHome } from './AppFilterHome';
import { AppFilterTCDStatus } from './AppFilterTCDStatus';
import { AppFilterTSD } from './AppFilterTSD';
import { AppFilterTX } from './AppFilterTX';
import { Holder, letAnimationsEnd, placeFields, type PanelComponent } from './filterTestKit';

beforeEach(() => {
  jest.useFakeTimers();
  placeFields();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Supplies the extra screen prop, so this panel fits the same table as the others.
 */
const Monitoring: PanelComponent = (props) => <AppFilter {...props} screen />;

/**
 * Returns once the opening animation is over, so each test starts with the sheet at rest.
 */
function show(Panel: PanelComponent) {
  const handed = jest.fn();
  render(
    <Provider store={makeStore()}>
      <Holder Panel={Panel} filter={{}} onPressFilter={handed} testID="p" />
    </Provider>,
  );
  letAnimationsEnd();
  return handed;
}

/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so this can also
 * report a closed sheet.
 */
const isShown = () => screen.queryByTestId('p.sheet') !== null;

// One finger at y, previously at prevY, as the responder system's touch history reports it.
function history(prevY: number, y: number, prevT: number, t: number) {
  // Every history has the finger starting at 400 and staying at x 100, so the movement is purely
  // vertical. Times are in milliseconds, and t serves as both the touch's own time and the most
  // recent one.
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: true,
        startPageX: 100,
        startPageY: 400,
        startTimeStamp: 1000,
        currentPageX: 100,
        currentPageY: y,
        currentTimeStamp: t,
        previousPageX: 100,
        previousPageY: prevY,
        previousTimeStamp: prevT,
      },
    ],
  };
}

const touch = (h: ReturnType<typeof history>) => ({
  nativeEvent: { touches: [{}], changedTouches: [{}] },
  touchHistory: h,
});

/** A slow drag of `distance` down the sheet: the first few pixels claim it, the rest move it. */
function swipeDown(distance: number) {
  // The handlers are optional because a sheet that cannot be swiped need not have them; the
  // optional calls below then do nothing.
  const handlers = screen.getByTestId('p.sheet').props as {
    onMoveShouldSetResponderCapture?: (e: unknown) => boolean;
    onMoveShouldSetResponder?: (e: unknown) => boolean;
    onResponderGrant?: (e: unknown) => void;
    onResponderMove?: (e: unknown) => void;
    onResponderRelease?: (e: unknown) => void;
  };
  // Ten pixels down in 100 ms, from 400 to 410, is the move with which the sheet may claim the
  // touch.
  const first = touch(history(400, 410, 1000, 1100));
  // Continues from 410, where the first move ended. A distance of 300 ends at 700 after another
  // 1900 ms, about 0.15 px per ms, so the drag stays slow however long it is.
  const last = touch(history(410, 400 + distance, 1100, 3000));
  // capture phase first (it reads the move), then the bubble phase decides
  handlers.onMoveShouldSetResponderCapture?.(first);
  // Comparing with true treats a missing handler like a refusal: the gesture is never granted and
  // the sheet stays where it is.
  if (handlers.onMoveShouldSetResponder?.(first) === true) {
    act(() => {
      handlers.onResponderGrant?.(first);
      handlers.onResponderMove?.(last);
      handlers.onResponderRelease?.(last);
    });
  }
  // Lets the closing slide or the spring back finish before the caller looks at the sheet.
  letAnimationsEnd();
}

describe('sliding', () => {
  const offset = () => {
    // The style may be a nested array, so it is flattened and merged with later entries winning,
    // as React Native resolves styles.
    const style = Object.assign({}, ...[screen.getByTestId('p.sheet').props.style].flat(3)) as {
      transform?: { translateY?: number }[];
    };
    return style.transform?.find((t) => t.translateY !== undefined)?.translateY;
  };
  // No real layout happens under test, so the sheet's height has to be reported by hand.
  const layOut = (height: number) =>
    fireEvent(screen.getByTestId('p.sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 524, width: 390, height } },
    });

  it('starts each opening just below the window edge, its own height down, and rises to rest', () => {
    render(
      <Provider store={makeStore()}>
        <Holder
          Panel={AppFilterHome as PanelComponent}
          filter={{}}
          onPressFilter={jest.fn()}
          startShown={false}
          testID="p"
        />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('p.open'));
    layOut(320);
    // The offset equals the measured height: a sheet 320 high starts 320 down, fully out of view,
    // and 0 is its resting place.
    expect(offset()).toBe(320);
    letAnimationsEnd();
    expect(offset()).toBe(0);

    fireEvent.press(screen.getByTestId('p.backdrop'));
    letAnimationsEnd();
    // The sheet leaves the tree once its closing slide is over, so the reopening below mounts it
    // anew.
    expect(isShown()).toBe(false);
    // the next opening slides from the height measured before
    fireEvent.press(screen.getByTestId('p.open'));
    // No layout event is sent this time, so 320 can only come from the earlier measurement.
    expect(offset()).toBe(320);
  });
});

describe('swiping the sheet down', () => {
  // closes records which panels allow the swipe; the others must ignore the same gesture.
  it.each([
    { panel: 'AppFilterHome', Panel: AppFilterHome as PanelComponent, closes: false },
    { panel: 'AppFilter', Panel: Monitoring, closes: true },
    { panel: 'AppFilterTX', Panel: AppFilterTX as PanelComponent, closes: true },
    { panel: 'AppFilterTCDStatus', Panel: AppFilterTCDStatus as PanelComponent, closes: false },
    { panel: 'AppFilterDGQ', Panel: AppFilterDGQ as PanelComponent, closes: true },
    { panel: 'AppFilterTSD', Panel: AppFilterTSD as PanelComponent, closes: false },
  ])('$panel: a long swipe closes it: $closes; nothing is handed back', ({ Panel, closes }) => {
    const handed = show(Panel);
    swipeDown(300);
    expect(isShown()).toBe(!closes);
    // Swiping is a way out without searching, so the filter callback must stay silent even when
    // the sheet closes.
    expect(handed).not.toHaveBeenCalled();
  });

  it('springs back after a short, slow drag', () => {
    show(AppFilterTX);
    // The finger moves only from 410 to 430 after the claim, too little at this speed to close a
    // sheet that does allow swiping.
    swipeDown(30);
    expect(isShown()).toBe(true);
  });
});

describe('backdrop tap while the keyboard is up', () => {
  // Emitted inside act because the listeners may update state. The frame describes a keyboard 300
  // high whose top edge is at y 500.
  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
    act(() => {
      DeviceEventEmitter.emit(event, {
        endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 300 },
      });
    });

  // staysOpen marks the panels that handle the keyboard: their first backdrop tap puts it away and
  // leaves the sheet up. On the others the same tap closes the sheet at once.
  it.each([
    { panel: 'AppFilterTX', Panel: AppFilterTX as PanelComponent, staysOpen: true },
    { panel: 'AppFilterTSD', Panel: AppFilterTSD as PanelComponent, staysOpen: true },
    { panel: 'AppFilterHome', Panel: AppFilterHome as PanelComponent, staysOpen: false },
    { panel: 'AppFilter', Panel: Monitoring, staysOpen: false },
  ])('$panel: only the keyboard goes: $staysOpen', ({ Panel, staysOpen }) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    show(Panel);
    keyboard('keyboardDidShow');
    fireEvent.press(screen.getByTestId('p.backdrop'));
    letAnimationsEnd();
    expect(isShown()).toBe(staysOpen);
    // Exactly one dismissal where the tap is spent on the keyboard, and none where it closes the
    // sheet.
    expect(dismiss).toHaveBeenCalledTimes(staysOpen ? 1 : 0);
  });

  it('closes the sheet once the keyboard has gone', () => {
    show(AppFilterDGQ);
    // Show followed by hide must leave no trace, so the next tap on the backdrop closes the sheet
    // as usual.
    keyboard('keyboardDidShow');
    keyboard('keyboardDidHide');
    fireEvent.press(screen.getByTestId('p.backdrop'));
    letAnimationsEnd();
    expect(isShown()).toBe(false);
  });

  // iOS lays the keyboard over the window; Android's window shrinks for it (the manifest's adjustResize)
  it(`on ${Platform.OS}, ${Platform.OS === 'ios' ? 'pads the sheet above the keyboard itself' : 'leaves the keyboard to the window'}`, () => {
    show(AppFilterTX);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(
      Platform.OS === 'ios' ? 'padding' : undefined,
    );
  });

  it('follows the keyboard while the sheet is hidden too', () => {
    render(
      <Provider store={makeStore()}>
        <Holder Panel={AppFilterTX} filter={{}} onPressFilter={jest.fn()} startShown={false} testID="p" />
      </Provider>,
    );
    // The keyboard comes up before the sheet is opened, so its state has to be tracked while the
    // panel is hidden. If tracking began only at opening, this event would be missed and the
    // backdrop tap would close the sheet.
    keyboard('keyboardDidShow');
    fireEvent.press(screen.getByTestId('p.open'));
    letAnimationsEnd();
    fireEvent.press(screen.getByTestId('p.backdrop'));
    letAnimationsEnd();
    expect(isShown()).toBe(true);
  });
});
