/*
 * Renders the navigators over probe screens and checks which routes, screens and tabs exist after
 * each step. It moves from the unbound handle through the splash, the navigation calls and the tab
 * bar to addresses kept across a sign-in. Probes write to one shared log, emptied before each
 * test, while faked timers carry the splash forward without real waiting. The navigation handle
 * and the address session belong to their modules and outlive a test, so the later groups end that
 * session before rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApplicationNavigator } from './ApplicationNavigator';
import { APP_LINKING, endLinkSession, enterSignedIn } from './linking';
import { MainNavigator } from './MainNavigator';
import { goback, navigate, navigateAndReset, navigateAndSimpleReset, navigationRef } from './navigation';

/**
 * Jest lifts `jest.mock` factories above the imports and lets them use outer variables whose names
 * begin with `mock`; another prefix would be rejected. Entries read like `mount home`.
 */
const mockLifecycle: string[] = [];

// Stand-in screens that report when they are created and removed.
jest.mock('@/screens', () => {
  // Loaded inside the factory because the lifted factory may not refer to the file's imports.
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  // Each call returns a new component, so React sees two names as two different screens and never
  // reuses one for the other.
  const probe = (name: string) =>
    function Probe() {
      // The empty dependency list logs once per created instance; a mere re-render adds nothing,
      // so the log tells a kept screen from one created again.
      useEffect(() => {
        mockLifecycle.push(`mount ${name}`);
        return () => {
          mockLifecycle.push(`unmount ${name}`);
        };
      }, []);
      return <Text>{`screen ${name}`}</Text>;
    };
  // These appear on screen under their export name, such as `screen NotifyView`; the five below
  // use short names. `WatchView` serves both the monitoring tab and the pushed `WATCHVIEW` route,
  // so both log as `watch`.
  const names = [
    'ChangePw',
    'ChartView',
    'DetailChildView',
    'ListLetter',
    'ListTCD',
    'NotifyView',
    'ResultSearchView',
    'TotalView',
    'UserEditInfo',
    'UserInfo',
  ];
  return {
    ...Object.fromEntries(names.map((n) => [n, probe(n)])),
    HomeView: probe('home'),
    WatchView: probe('watch'),
    SearchView: probe('search'),
    UserView: probe('user'),
    LoginView: probe('login'),
  };
});

// the sign-in screen is loaded with the navigator, not with the screens of the signed-in part
jest.mock('@/screens/account/LoginView', () => ({ LoginView: jest.requireMock('@/screens').LoginView }));

// With 0 ms already shown, the splash has its whole 2000 ms to run unless a test overrides the
// value.
jest.mock('@/platform/launchScreen', () => ({
  keepLaunchScreen: jest.fn(),
  hideLaunchScreen: jest.fn(),
  launchScreenShownFor: jest.fn(() => 0),
}));

beforeEach(() => {
  // Emptied in place, since the probes hold on to this same array.
  mockLifecycle.length = 0;
});

/**
 * Lists the root stack's routes from bottom to top, without the tabs nested in `Main`; undefined
 * while there is no root state.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('the navigation service before the navigator is ready', () => {
  it.each([
    ['navigate', () => navigate('Login')],
    ['goback', () => goback()],
    ['navigateAndReset', () => navigateAndReset([{ name: 'Main' }])],
    ['navigateAndSimpleReset', () => navigateAndSimpleReset('Main')],
  ])('%s does nothing and throws nothing', (_name, call) => {
    // Confirms the premise: this group renders no container, so the calls meet the early return
    // and not a working navigator.
    expect(navigationRef.isReady()).toBe(false);
    expect(call).not.toThrow();
  });
});

describe('start-up', () => {
  // Timeouts are faked so that the splash can be stepped to the millisecond. The listed functions
  // stay real, which lets promise callbacks and frames proceed on their own.
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'Date',
      ],
    }),
  );
  afterEach(() => jest.useRealTimers());

  it('shows the splash for its full time, then leaves only the sign-in route on the stack', () => {
    const { hideLaunchScreen } = jest.requireMock('@/platform/launchScreen');
    render(<ApplicationNavigator />);
    expect(screen.getByTestId('splash')).toBeTruthy();

    act(() => {
      // One millisecond short of the full 2000, so an early exit is caught.
      jest.advanceTimersByTime(1999);
    });
    expect(routeNames()).toEqual(['Splash']);
    expect(hideLaunchScreen).not.toHaveBeenCalled();

    act(() => {
      // Completes the 2000 ms. The splash must be replaced and not covered, or going back from
      // sign-in would return to it.
      jest.advanceTimersByTime(1);
    });
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Login']);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.getByText('screen login')).toBeTruthy();
  });

  it('draws the sign-in form once out of sight early in the splash and leaves no copy of it', () => {
    render(<ApplicationNavigator />);
    act(() => {
      jest.advanceTimersByTime(10);
    });
    expect(mockLifecycle).toEqual(['mount login', 'unmount login']);
    // Hidden elements are included because a copy left out of sight would otherwise escape the
    // query.
    expect(screen.queryByText('screen login', { includeHiddenElements: true })).toBeNull();
    expect(routeNames()).toEqual(['Splash']);
  });

  it('counts the time the launch screen was already up towards the splash', () => {
    const launch = jest.requireMock('@/platform/launchScreen');
    // 700 ms already shown leaves 2000 - 700 = 1300: the splash still stands at 1299 and is gone
    // one millisecond later. The value holds for one call, after which the default 0 applies
    // again.
    launch.launchScreenShownFor.mockReturnValueOnce(700);
    render(<ApplicationNavigator />);
    act(() => {
      jest.advanceTimersByTime(1299);
    });
    expect(routeNames()).toEqual(['Splash']);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(routeNames()).toEqual(['Login']);
    expect(launch.hideLaunchScreen).toHaveBeenCalled();
  });
});

describe('the navigation service once the navigator is ready', () => {
  let warnings: jest.SpyInstance[] = [];
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'Date',
      ],
    });
    // Installed before the render so that warnings during start-up count too. The spies still pass
    // the messages on to the console.
    warnings = (['warn', 'error'] as const).map((level) => jest.spyOn(console, level));
    render(<ApplicationNavigator />);
    // Runs out the splash, so each test of this group starts with `Login` alone on the stack.
    act(() => {
      jest.advanceTimersByTime(2000);
    });
  });
  afterEach(() => {
    // no call may warn (a deprecated form, an unknown route)
    for (const spy of warnings) expect(spy).not.toHaveBeenCalled();
    warnings.forEach((spy) => spy.mockRestore());
    jest.useRealTimers();
  });

  // first in the file to draw a signed-in screen: once a lazy() screen has been drawn it no longer
  // suspends, which would hide a screen that still goes through it
  it('draws a screen of the signed-in part in the navigation’s own commit once its module is there', async () => {
    // the module is asked for once the sign-in form has been drawn; let it arrive
    act(() => {
      jest.advanceTimersByTime(50);
    });
    await act(async () => {
      await import('./signedInScreens');
    });
    act(() => navigate('Notify'));
    // no await: a suspended screen would show only after a later commit
    expect(screen.getByText('screen NotifyView')).toBeTruthy();
    // A second push, over the first screen, must also be drawn within its own commit.
    act(() => navigate('Total', { type: 'TCD_ALL', total: 4 } as never));
    expect(screen.getByText('screen TotalView')).toBeTruthy();
  });

  // every route of the stack and the screen it shows
  it.each([
    ['Main', undefined, 'screen home'],
    ['Total', { type: 'TCD_ALL', total: 4 }, 'screen TotalView'],
    ['TCD_Detail', { detail: { id: 5 }, screen: 'TIEP_DINH_KY' }, 'screen DetailChildView'],
    ['TCD_List', { screen: 'TIEP_DINH_KY', total: 3 }, 'screen ListTCD'],
    ['TCD_Letter', { screen: 'TIEP_XU_LY' }, 'screen ListLetter'],
    ['User_Info', undefined, 'screen UserInfo'],
    ['RESULT_SEARCH', { filter: { tuKhoa: 'Lê' } }, 'screen ResultSearchView'],
    ['User_Edit_Info', undefined, 'screen UserEditInfo'],
    ['Change_Pw', undefined, 'screen ChangePw'],
    ['Notify', undefined, 'screen NotifyView'],
    ['CHART', undefined, 'screen ChartView'],
    ['WATCHVIEW', { key: true }, 'screen watch'],
  ] as const)(
    'navigate(%p) pushes it over sign-in with its parameters and shows its screen',
    async (name, params, text) => {
      // The casts are needed because the table's names and parameters are separate unions that the
      // generic signature cannot pair.
      act(() => navigate(name as never, params as never));
      expect(routeNames()).toEqual(['Login', name]);
      // `getCurrentRoute` descends into nested navigators. For `Main` it can therefore be the home
      // tab, whose parameters are undefined just like the row's.
      expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
      // Waits for the text, as a screen may be drawn in a later commit than the one that pushed
      // it.
      expect(await screen.findByText(text)).toBeTruthy();
    },
  );

  it('goback returns to the route below and does nothing at the bottom of the stack', () => {
    act(() => navigate('Notify'));
    act(() => goback());
    expect(routeNames()).toEqual(['Login']);
    // `canGoBack` is false here, so no action is sent. An unhandled back action would be reported
    // on the console in development and fail the check after each test.
    act(() => goback());
    expect(routeNames()).toEqual(['Login']);
  });

  it.each([
    [
      'navigateAndReset',
      () => navigateAndReset([{ name: 'Main' }, { name: 'Notify' }], 1),
      ['Main', 'Notify'],
      'Notify',
    ],
    ['navigateAndSimpleReset', () => navigateAndSimpleReset('Main'), ['Main'], 'Trang chủ'],
  ] as const)('%s leaves exactly the given routes', (_name, call, routes, current) => {
    // Gives the reset something to remove: the stack is `Login`, `Change_Pw` before the call, and
    // neither may remain.
    act(() => navigate('Change_Pw'));
    act(() => call());
    expect(routeNames()).toEqual(routes);
    // Index 1 makes `Notify` current in the first row. In the second the current route is the tab
    // inside `Main`, hence a tab name.
    expect(navigationRef.getCurrentRoute()?.name).toBe(current);
  });
});

describe('the main tab bar', () => {
  it('creates home, lookup and account at once and the monitoring tab only while it is focused', async () => {
    // The tab bar stands in a container of its own, without the splash or a sign-in.
    render(
      <NavigationContainer>
        <MainNavigator />
      </NavigationContainer>,
    );
    expect(mockLifecycle).toEqual(expect.arrayContaining(['mount home', 'mount search', 'mount user']));
    expect(mockLifecycle).not.toContain('mount watch');

    fireEvent.press(screen.getByTestId('tab.watch'));
    // The suffix catches both `mount watch` and `unmount watch`, so the list is the tab's whole
    // history in order.
    expect(mockLifecycle.filter((e) => e.endsWith('watch'))).toEqual(['mount watch']);

    fireEvent.press(screen.getByTestId('tab.search'));
    expect(mockLifecycle.filter((e) => e.endsWith('watch'))).toEqual(['mount watch', 'unmount watch']);

    // coming back creates it afresh
    fireEvent.press(screen.getByTestId('tab.watch'));
    expect(mockLifecycle.filter((e) => e.endsWith('watch'))).toEqual([
      'mount watch',
      'unmount watch',
      'mount watch',
    ]);
    // the other tabs were never removed
    expect(mockLifecycle.filter((e) => e.startsWith('unmount') && !e.endsWith('watch'))).toEqual([]);
  });

  // The drawn shapes of a tab's icon (Path, Circle, Rect as written; the native views below them
  // carry the colours as numbers), with their colours and a signature of the geometry.
  type Node = ReturnType<typeof screen.getByTestId>;
  // Reduces an icon to comparable values. Elements whose type is a string are native views and are
  // skipped; of the rest, those with a textual stroke or fill count as shapes.
  const drawn = (key: string, state: 'on' | 'off') => {
    const icon = screen.getByTestId(`tabIcon.${key}.${state}`, { includeHiddenElements: true });
    const shapes = icon.findAll(
      (n: Node) =>
        typeof n.type !== 'string' &&
        (typeof n.props.stroke === 'string' || typeof n.props.fill === 'string'),
    );
    const filled = shapes.some((n: Node) => n.props.fill === BLUE);
    // The set drops repeats and `none`, so an outline drawn with one grey stroke gives exactly
    // `[GREY]`.
    const colours = new Set(
      shapes
        .flatMap((n: Node) => [n.props.stroke, n.props.fill])
        .filter((c: unknown) => typeof c === 'string' && c !== 'none'),
    );
    // A path contributes its `d`, other shapes their radius or width: a circle of radius 4 gives
    // `4`. The parts are joined in drawing order.
    const geometry = shapes
      .map((n: Node) => String(n.props.d ?? `${n.props.r ?? ''}${n.props.width ?? ''}`))
      .join('|');
    return { filled, colours: [...colours].sort(), geometry };
  };
  // Declared after `drawn`, which is fine because `drawn` first runs inside a test, when both
  // constants are set.
  const BLUE = '#228EF5';
  const GREY = 'rgba(53, 58, 74, 0.5)';

  it('draws the focused tab filled in blue and the others as grey outlines, and moves both with the focus', () => {
    render(
      <NavigationContainer>
        <MainNavigator />
      </NavigationContainer>,
    );
    expect(drawn('home', 'on')).toMatchObject({ filled: true });
    expect(drawn('home', 'on').colours).not.toContain(GREY);
    // Arrays are compared by length as well, so a second colour in an unfocused icon fails.
    for (const key of ['watch', 'search', 'user'])
      expect(drawn(key, 'off')).toMatchObject({ filled: false, colours: [GREY] });
    expect(screen.getByText('Trang chủ')).toHaveStyle({ color: BLUE });
    expect(screen.getByText('Tra cứu')).toHaveStyle({ color: GREY });

    fireEvent.press(screen.getByTestId('tab.search'));
    expect(drawn('search', 'on')).toMatchObject({ filled: true });
    expect(drawn('home', 'off')).toMatchObject({ filled: false, colours: [GREY] });
    expect(screen.getByText('Tra cứu')).toHaveStyle({ color: BLUE });
    // each tab keeps its own drawing
    const outlines = ['home', 'watch', 'user'].map((k) => drawn(k, 'off').geometry);
    // Three outlines and the filled lookup icon must give four different signatures; two tabs
    // sharing a drawing would give three.
    expect(new Set([...outlines, drawn('search', 'on').geometry]).size).toBe(4);
    expect(drawn('home', 'off').geometry).toContain('M3 11l9-8 9 8v9');
  });

  it('keeps the monitoring tab while a screen is pushed over the tab bar, and does not create it again on return', () => {
    const Stack = createNativeStackNavigator();
    const { WatchView } = jest.requireMock('@/screens');
    // Passing `navigationRef` binds the navigation calls to this small stack, which starts
    // directly on the tab bar.
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Main" component={MainNavigator} />
          <Stack.Screen name="WATCHVIEW" component={WatchView} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('tab.watch'));
    // a drill-down opens a second monitoring screen over the bar; the tab stays as it was
    act(() => navigate('WATCHVIEW', { key: true }));
    act(() => goback());
    expect(routeNames()).toEqual(['Main']);
    // The mounts are the tab and the pushed screen, the unmount is the pushed one. Had the tab
    // been dropped and recreated, there would be further entries.
    expect(mockLifecycle.filter((e) => e.endsWith('watch'))).toEqual([
      'mount watch',
      'mount watch',
      'unmount watch',
    ]);
  });

  it.each([
    ['tab.home', 'Trang chủ'],
    ['tab.watch', 'Theo dõi giám sát'],
    ['tab.search', 'Tra cứu'],
    ['tab.user', 'Tài khoản'],
  ])('%s is labelled "%s"', (testID, label) => {
    render(
      <NavigationContainer>
        <MainNavigator />
      </NavigationContainer>,
    );
    // A partial match, so other text inside the tab button does not matter.
    expect(screen.getByTestId(testID)).toHaveTextContent(label, { exact: false });
  });
});

// Last in the file: the addresses' session state lives as long as the module does.
describe('an address opened signed out, through sign-in', () => {
  // The library's type marks both functions as optional; `Required` lets the tests call them
  // directly.
  const linking = APP_LINKING as Required<Pick<typeof APP_LINKING, 'getStateFromPath' | 'getPathFromState'>>;
  const addressShown = () => linking.getPathFromState(navigationRef.getRootState() as never, undefined);
  let alerts: jest.SpyInstance;

  beforeEach(() => {
    // `requestAnimationFrame` is not exempted here, so frames wait for the faked clock along with
    // the timeouts.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
    // Keeps the native dialog from being called and records its arguments, so a notice can be
    // checked by its text.
    alerts = jest
      .spyOn(jest.requireActual('react-native').Alert, 'alert')
      .mockImplementation(() => undefined);
    // each case starts as after a sign-out
    endLinkSession();
    render(<ApplicationNavigator />);
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(routeNames()).toEqual(['Login']);
  });
  afterEach(() => {
    alerts.mockRestore();
    jest.useRealTimers();
  });

  // Enters the signed-in part, then runs the timers already queued. Timers those callbacks add are
  // left alone, so a repeating one cannot loop forever.
  const signInWith = (profile: unknown) => {
    act(() => enterSignedIn(profile));
    act(() => {
      jest.runOnlyPendingTimers();
    });
  };

  it.each([
    ['a screen', '/thong-bao', {}, ['Main', 'Notify'], null],
    [
      'the charts with their permission',
      '/bieu-do',
      { dsQuyen: ['DASHBOARD_BIEU_DO'] },
      ['Main', 'CHART'],
      null,
    ],
    [
      'the charts without it',
      '/bieu-do',
      { dsQuyen: ['KHAC'] },
      ['Main'],
      'Anh/Chị không có quyền xem màn hình này',
    ],
    ['an address leaving the app', '//evil.example/thong-bao', {}, ['Main'], null],
  ])(
    '%s: the sign-in screen stays, keeps the address, then lands there',
    (_n, link, profile, routes, notice) => {
      act(() => {
        // Asking for the state is what stores the address: signed out, the answer is the sign-in
        // route whatever the link, and the link waits for `enterSignedIn`.
        expect(linking.getStateFromPath(link, undefined)).toEqual({ routes: [{ name: 'Login' }] });
      });
      expect(routeNames()).toEqual(['Login']);
      signInWith(profile);
      expect(routeNames()).toEqual(routes);
      if (notice) expect(alerts).toHaveBeenCalledWith('Thông báo', notice, undefined);
      else expect(alerts).not.toHaveBeenCalled();
      // held for that one sign-in only
      act(() => navigateAndSimpleReset('Login'));
      // The second sign-in with the same profile must end on `Main` alone, which shows that the
      // first one used the address up.
      signInWith(profile);
      expect(routeNames()).toEqual(['Main']);
    },
  );

  it('brings the sign-in back for a page of an ended session, holding its address for the next one', () => {
    // Signed out, a push to a signed-in page must not stand: the stack returns to `Login` and the
    // page's address is kept.
    act(() => navigate('Notify'));
    expect(routeNames()).toEqual(['Login']);
    expect(screen.queryByText('screen NotifyView')).toBeNull();
    // The stack holds just the sign-in route, yet the address reported is that of the held page.
    expect(addressShown()).toBe('/thong-bao');
    signInWith({});
    expect(routeNames()).toEqual(['Main', 'Notify']);
  });
});

describe('a phone started by a link', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
    // Rendering is left to the test itself, because the starting link has to be set before the
    // navigator mounts.
    endLinkSession();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const signInWith = (profile: unknown) => {
    act(() => enterSignedIn(profile));
    act(() => {
      jest.runOnlyPendingTimers();
    });
  };

  it.each([
    ['the app’s scheme', 'tesorin-mobile-app://thong-bao', ['Main', 'Notify']],
    ['another app’s scheme', 'other-app://thong-bao', ['Main']],
    ['a web address of another site', 'https://evil.example/thong-bao', ['Main']],
  ])('of %s holds it for the sign-in', async (_n, url, routes) => {
    // Resolves through a promise, as the platform call does, so the link arrives after the first
    // render.
    jest.spyOn(jest.requireActual('react-native').Linking, 'getInitialURL').mockResolvedValue(url);
    render(<ApplicationNavigator />);
    // the splash starts at once: nothing waits for the link
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The async form of `act` also lets that promise settle while the splash time runs out.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(routeNames()).toEqual(['Login']);
    signInWith({});
    // A link with a foreign scheme or site is not followed, and sign-in then ends on `Main` as if
    // there had been none.
    expect(routeNames()).toEqual(routes);
  });
});
