import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApplicationNavigator } from './ApplicationNavigator';
import { MainNavigator } from './MainNavigator';
import { goback, navigate, navigateAndReset, navigateAndSimpleReset, navigationRef } from './navigation';
import { SPLASH_DURATION_MS } from './SplashView';

const mockLifecycle: string[] = [];

// Stand-in screens that report when they are created and removed.
jest.mock('@/screens', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const probe = (name: string) =>
    function Probe() {
      useEffect(() => {
        mockLifecycle.push(`mount ${name}`);
        return () => {
          mockLifecycle.push(`unmount ${name}`);
        };
      }, []);
      return <Text>{`screen ${name}`}</Text>;
    };
  const names = ['ChangePw', 'ChartView', 'DetailChildView', 'ListLetter', 'ListTCD', 'NotifyView', 'ResultSearchView', 'TotalView', 'UserEditInfo', 'UserInfo'];
  return {
    ...Object.fromEntries(names.map((n) => [n, probe(n)])),
    HomeView: probe('home'),
    WatchView: probe('watch'),
    SearchView: probe('search'),
    UserView: probe('user'),
    LoginView: probe('login'),
  };
});

jest.mock('@/platform/launchScreen', () => ({ keepLaunchScreen: jest.fn(), hideLaunchScreen: jest.fn() }));

beforeEach(() => {
  mockLifecycle.length = 0;
});

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('the navigation service before the navigator is ready', () => {
  it.each([
    ['navigate', () => navigate('Login')],
    ['goback', () => goback()],
    ['navigateAndReset', () => navigateAndReset([{ name: 'Main' }])],
    ['navigateAndSimpleReset', () => navigateAndSimpleReset('Main')],
  ])('%s does nothing and throws nothing', (_name, call) => {
    expect(navigationRef.isReady()).toBe(false);
    expect(call).not.toThrow();
  });
});

describe('start-up', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] }));
  afterEach(() => jest.useRealTimers());

  it('shows the splash for its full time, then leaves only the sign-in route on the stack', () => {
    const { hideLaunchScreen } = jest.requireMock('@/platform/launchScreen');
    render(<ApplicationNavigator />);
    expect(screen.getByTestId('splash')).toBeTruthy();

    act(() => {
      jest.advanceTimersByTime(SPLASH_DURATION_MS - 1);
    });
    expect(routeNames()).toEqual(['Splash']);
    expect(hideLaunchScreen).not.toHaveBeenCalled();

    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Login']);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.getByText('screen login')).toBeTruthy();
  });
});

describe('the main tab bar', () => {
  it('creates home, lookup and account at once and the monitoring tab only while it is focused', async () => {
    render(
      <NavigationContainer>
        <MainNavigator />
      </NavigationContainer>,
    );
    expect(mockLifecycle).toEqual(expect.arrayContaining(['mount home', 'mount search', 'mount user']));
    expect(mockLifecycle).not.toContain('mount watch');

    fireEvent.press(screen.getByTestId('tab.watch'));
    expect(mockLifecycle.filter((e) => e.endsWith('watch'))).toEqual(['mount watch']);

    fireEvent.press(screen.getByTestId('tab.search'));
    expect(mockLifecycle.filter((e) => e.endsWith('watch'))).toEqual(['mount watch', 'unmount watch']);

    // coming back creates it afresh
    fireEvent.press(screen.getByTestId('tab.watch'));
    expect(mockLifecycle.filter((e) => e.endsWith('watch'))).toEqual(['mount watch', 'unmount watch', 'mount watch']);
    // the other tabs were never removed
    expect(mockLifecycle.filter((e) => e.startsWith('unmount') && !e.endsWith('watch'))).toEqual([]);
  });

  it('keeps the monitoring tab while a screen is pushed over the tab bar, and does not create it again on return', () => {
    const Stack = createNativeStackNavigator();
    const { WatchView } = jest.requireMock('@/screens');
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
    expect(mockLifecycle.filter((e) => e.endsWith('watch'))).toEqual(['mount watch', 'mount watch', 'unmount watch']);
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
    expect(screen.getByTestId(testID)).toHaveTextContent(label, { exact: false });
  });
});
