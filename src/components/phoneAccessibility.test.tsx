// The phone side of the layers, the busy indicator and the load states, with the platform's
// accessibility module faked at its boundary: what is said, which views keep the screen reader
// to a layer, and what follows the phone's reduce-motion setting.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { Provider } from 'react-redux';

import { IDLE, type LoadState } from '@/screens/shared/loadState';
import { LoadView } from '@/screens/shared/LoadView';
import { makeStore } from '@/store/store';

import { BusyIndicator } from './BusyIndicator';
import { AppDropdown } from './dropdown/AppDropdown';
import { AppFilterHome } from './filters/AppFilterHome';
import { Holder, letAnimationsEnd, placeFields, type PanelComponent } from './filters/filterTestKit';

// The phone's reduce-motion setting: asked once by the app, then followed through its event.
let reduceMotion = false;
// every listener of the setting's change (the platform's own modules listen too)
const motionListeners: ((value: boolean) => void)[] = [];
/**
 * Hands the new value straight to the registered listeners. `reduceMotion` keeps its old value, so
 * a fresh `isReduceMotionEnabled` call still resolves to that one.
 */
const motionChanged = (value: boolean) => motionListeners.forEach((listener) => listener(value));
// Set up once rather than before each test, so a listener registered during an early test is still
// in `motionListeners` when a later test sends a change.
beforeAll(() => {
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => Promise.resolve(reduceMotion));
  // the module's own signature is overloaded by event; the fake takes any event by name
  const fake = (event: string, handler: unknown) => {
    if (event === 'reduceMotionChanged') motionListeners.push(handler as (value: boolean) => void);
    // Subscribers get an object with `remove`, as from the real method. Here it does nothing, so a
    // listener stays in the list after its component has unmounted.
    return { remove: () => undefined };
  };
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(fake as never);
});
afterAll(() => jest.restoreAllMocks());

/**
 * Pairs of manner and message. Both announce methods write to this one list, so the order between
 * queued and immediate messages can be compared too.
 */
let said: [string, string][] = [];
beforeEach(() => {
  said = [];
  jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockImplementation((m) => void said.push(['now', m]));
  // With `queue` set, a message waits for the speech under way; without it, it counts as 'now',
  // the same as one from the plain method.
  jest
    .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
    .mockImplementation((m, options) => void said.push([options.queue ? 'queued' : 'now', m]));
  // Animations stand still until a test moves the clock. `nextTurn` awaits a promise, not a timer,
  // so it works without moving it.
  jest.useFakeTimers();
  placeFields();
});
afterEach(() => jest.useRealTimers());

// a turn of the event loop: what was asked for in it is said once
const nextTurn = () => act(() => Promise.resolve());

/**
 * `more` is spread last, so its fields win over those of `IDLE` and over the phase.
 */
const state = (phase: LoadState['phase'], more: Partial<LoadState> = {}): LoadState => ({
  ...IDLE,
  phase,
  ...more,
});

describe('the load states, said on the phone', () => {
  it('says the wait, the count once loaded and a failure with its cause, each once, and marks the area busy', async () => {
    const view = (s: LoadState, count: number | null = null) => (
      <LoadView state={s} onRetry={jest.fn()} loadedCount={count} testID="l">
        <Text>rows</Text>
      </LoadView>
    );
    const { rerender } = render(view(state('loading', { pending: 1 })));
    expect(screen.getByTestId('l.area')).toBeBusy();
    // The same wait drawn again within one turn must not add a second message.
    rerender(view(state('loading', { pending: 1 })));
    await nextTurn();
    rerender(view(state('shown'), 42));
    await nextTurn();
    expect(screen.getByTestId('l.area')).not.toBeBusy();
    // A redraw with the same count stays silent: 42 appears once in the list below.
    rerender(view(state('shown'), 42));
    await nextTurn();
    // "Once" holds for one wait, not for the life of the view: loading again after the rows were
    // shown is said again.
    rerender(view(state('loading', { pending: 1 })));
    await nextTurn();
    rerender(view(state('failed', { cause: 'Máy chủ báo lỗi 502' })));
    await nextTurn();
    // Waits and counts are queued, while the failure is said at once with its cause joined after
    // the sentence.
    expect(said).toEqual([
      ['queued', 'Đang tải dữ liệu'],
      ['queued', 'Đã tải 42 đơn'],
      ['queued', 'Đang tải dữ liệu'],
      ['now', 'Không tải được dữ liệu. Máy chủ báo lỗi 502'],
    ]);
  });

  it('says a later failure over the data shown at once, and again only when it comes again', async () => {
    // The phase stays 'shown' throughout and only the notice changes, which is how a failed
    // refresh differs from a first load that failed.
    const view = (notice: string | null) => (
      <LoadView state={state('shown', { notice })} onRetry={jest.fn()} testID="l">
        <Text>rows</Text>
      </LoadView>
    );
    const { rerender } = render(view('Không thể kết nối máy chủ'));
    rerender(view('Không thể kết nối máy chủ'));
    await nextTurn();
    // The notice clears and returns with another cause before the turn ends. Clearing says nothing
    // itself, so the list ends with two entries, not three.
    rerender(view(null));
    rerender(view('Máy chủ không phản hồi'));
    await nextTurn();
    expect(said).toEqual([
      ['now', 'Không tải được dữ liệu mới. Không thể kết nối máy chủ'],
      ['now', 'Không tải được dữ liệu mới. Máy chủ không phản hồi'],
    ]);
  });

  it('says two parts of a screen waiting at once only once', async () => {
    // Both areas start waiting in the same render, so their requests for the same message fall in
    // one turn and merge into a single entry.
    render(
      <>
        <LoadView state={state('loading')} onRetry={jest.fn()} compact testID="a">
          <Text>a</Text>
        </LoadView>
        <LoadView state={state('loading')} onRetry={jest.fn()} compact testID="b">
          <Text>b</Text>
        </LoadView>
      </>,
    );
    await nextTurn();
    expect(said).toEqual([['queued', 'Đang tải dữ liệu']]);
  });
});

describe('layers keep the screen reader to themselves', () => {
  it('marks the sheet and its backdrop as the only views to read, and a dropdown over it likewise', () => {
    render(
      <Provider store={makeStore()}>
        <Holder Panel={AppFilterHome as PanelComponent} filter={{}} onPressFilter={jest.fn()} testID="p" />
      </Provider>,
    );
    letAnimationsEnd();
    // Climbs from the named view to the nearest ancestor marked modal, starting at its parent, so
    // a mark on the view itself does not count. Gives null when the root is passed without finding
    // one.
    const modal = (testID: string) => {
      let node = screen.getByTestId(testID).parent;
      while (node && node.props.accessibilityViewIsModal !== true) node = node.parent;
      return node;
    };
    const sheetLayer = modal('p.sheet');
    expect(sheetLayer).not.toBeNull();
    // the backdrop that closes the sheet is inside the layer, so the reader can reach it
    expect(screen.getByTestId('p.backdrop')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('p.mode'));
    const listLayer = modal('p.mode.list');
    expect(listLayer).not.toBeNull();
    // A list without a layer of its own would climb to the sheet's, and both lookups would return
    // the same node.
    expect(listLayer).not.toBe(sheetLayer);
    expect(screen.getByTestId('p.mode.backdrop')).toBeOnTheScreen();
  });

  it('keeps the list box and option roles of a dropdown', () => {
    render(<AppDropdown testID="dd" data={[{ text: 'Một' }, { text: 'Hai' }]} onSelect={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dd'));
    // The pattern needs at least one character, so a button without an accessible name would not
    // be counted.
    expect(screen.getAllByRole('button', { name: /./ }).length).toBeGreaterThan(0);
    expect(screen.getByTestId('dd.option.1')).toHaveProp('role', 'option');
  });
});

describe('less motion, as the phone asks', () => {
  // Flattens nested style arrays and merges them with later entries winning, as React Native does.
  // The result is undefined when no transform carries a `translateY`.
  const sheetOffset = () => {
    const style = Object.assign({}, ...[screen.getByTestId('p.sheet').props.style].flat(3)) as {
      transform?: { translateY?: number }[];
    };
    return style.transform?.find((t) => t.translateY !== undefined)?.translateY;
  };
  const openSheet = () => {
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
    // Nothing is laid out under test, so the sheet's height has to be reported by hand; 320 is the
    // distance the slide is measured against.
    fireEvent(screen.getByTestId('p.sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 524, width: 390, height: 320 } },
    });
  };

  it('slides while the setting is off, and turns the indicator', async () => {
    reduceMotion = false;
    openSheet();
    await nextTurn();
    // One full height below its final place: the slide has the reported 320 to cover and the clock
    // has not moved.
    expect(sheetOffset()).toBe(320);
    render(<BusyIndicator size="large" color="#228EF5" testID="busy" />);
    expect(screen.getByTestId('busy').type).toBe('ActivityIndicator');
  });

  it('puts a sheet in place at once and stills the indicator once the setting is on, and back when it goes off', async () => {
    // Sent before the sheet opens, so the opening itself already follows the setting.
    await act(async () => motionChanged(true));
    openSheet();
    // Already in place with no timer advanced, although the same height of 320 was reported.
    expect(sheetOffset()).toBe(0);
    // closing leaves at once: nothing waits for a slide
    fireEvent.press(screen.getByTestId('p.backdrop'));
    expect(screen.queryByTestId('p.sheet')).toBeNull();

    render(
      <BusyIndicator size="large" color="#228EF5" accessibilityLabel="Đang tải dữ liệu" testID="busy" />,
    );
    expect(screen.getByTestId('busy').type).not.toBe('ActivityIndicator');
    // The still drawing has to keep the progress role and its name, or a screen reader would lose
    // the wait along with the motion.
    expect(screen.getByRole('progressbar', { name: 'Đang tải dữ liệu' })).toBeOnTheScreen();
    // The indicator already on screen has to change back through the listener alone, as the test
    // does not render it again.
    await act(async () => motionChanged(false));
    expect(screen.getByTestId('busy').type).toBe('ActivityIndicator');
  });
});
