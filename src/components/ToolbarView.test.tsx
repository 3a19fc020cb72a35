/*
 * Checks the toolbar from two sides: its back arrow inside a real two-screen stack, and its title
 * and background as plain renders. The navigation test hands the app's shared ref to the
 * container, moves to the second screen through it, presses the arrow and reads the resulting
 * route from the same ref. The look test needs no navigator, since it never presses a back arrow.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation';

import { AppToolbar } from './ToolbarView';

type Routes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();

function First() {
  return <AppToolbar testID="first">Trang đầu</AppToolbar>;
}
/**
 * The title here is an element rather than a string, so the toolbar draws it as given, without its
 * own heading text, and `isGradient` sends it down the gradient branch.
 */
function Second() {
  return (
    <AppToolbar testID="second" isBack isGradient gradientColor={['#228EF5', '#1E74D7']} locations={[0, 1]}>
      <Text>Thông báo</Text>
    </AppToolbar>
  );
}

describe('AppToolbar', () => {
  // the press and the navigation run on a faked clock: nothing here waits on the machine's speed
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes back through the navigation service with its back arrow, and has no arrow without isBack', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Without `isBack` the arrow's slot is a plain spacer view, so this screen holds no button of
    // any kind.
    expect(screen.queryByTestId('first.back')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    act(() => navigationRef.navigate('Second' as never));
    const back = await screen.findByRole('button', { name: 'Quay lại' });
    expect(back).toBe(screen.getByTestId('second.back'));
    // User events wait on timers between their steps. On the faked clock those waits end only if
    // something advances it, so the press is given jest's own advance function.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(back);
    expect(navigationRef.getCurrentRoute()?.name).toBe('First');
  });

  it('draws a text title white at 24 by default, weight 500, and takes the caller look', () => {
    render(
      <>
        <AppToolbar testID="plain">Tra cứu</AppToolbar>
        <AppToolbar testID="chart" color="#000" fontSize={20} backgroundColor="#ffffff00">
          Biểu đồ thống kê
        </AppToolbar>
      </>,
    );
    expect(screen.getByText('Tra cứu')).toHaveStyle({ color: '#FFFFFF', fontSize: 24, fontWeight: '500' });
    expect(screen.getByTestId('plain')).toHaveStyle({ backgroundColor: '#208DF4' });
    expect(screen.getByText('Biểu đồ thống kê')).toHaveStyle({ color: '#000', fontSize: 20 });
    expect(screen.getByTestId('chart')).toHaveStyle({ backgroundColor: '#ffffff00' });
  });
});
