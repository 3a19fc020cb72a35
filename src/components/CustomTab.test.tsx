import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, ScrollView, Text } from 'react-native';

import { CustomTab } from './CustomTab';

type Tabs = { Alpha: undefined; Beta: undefined; Gamma3: undefined; Locked: undefined };
const Tab = createMaterialTopTabNavigator<Tabs>();

const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: (o: object) => void }, 'scrollTo');

function Page() {
  const navigation = useNavigation();
  // changes the focused tab without going through the strip
  return (
    <>
      {(['Beta', 'Gamma3'] as const).map((name) => (
        <Pressable key={name} testID={`jump.${name}`} onPress={() => navigation.navigate(name as never)}>
          <Text>{name}</Text>
        </Pressable>
      ))}
    </>
  );
}

function Harness({ initial, onTabPress }: { initial?: keyof Tabs; onTabPress?: (name: string) => void }) {
  return (
    <NavigationContainer>
      <Tab.Navigator
        initialRouteName={initial}
        tabBar={(props) => <CustomTab {...props} />}
        screenOptions={{ swipeEnabled: false, lazy: true }}
        screenListeners={({ route }) => ({ tabPress: () => onTabPress?.(route.name) })}
      >
        <Tab.Screen name="Alpha" component={Page} options={{ tabBarLabel: 'Một', title: 'ignored' }} />
        <Tab.Screen name="Beta" component={Page} options={{ title: 'Hai' }} />
        <Tab.Screen name="Gamma3" component={Page} options={{ tabBarAccessibilityLabel: 'Ba' }} />
        <Tab.Screen
          name="Locked"
          component={Page}
          options={{ tabBarButtonTestID: 'tab.locked' }}
          listeners={{ tabPress: (e) => e.preventDefault() }}
        />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

const lastScrollX = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined)?.x;
const focusedTab = () => screen.getByRole('tab', { selected: true });

beforeEach(() => scrollTo.mockClear());

describe('CustomTab', () => {
  it('labels each tab by tabBarLabel, then title, then route name, in route order', () => {
    render(<Harness />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
      'tab.Alpha',
      'tab.Beta',
      'tab.Gamma3',
      'tab.locked',
    ]);
    expect(screen.getByTestId('tab.Alpha')).toHaveTextContent('Một');
    expect(screen.getByTestId('tab.Beta')).toHaveTextContent('Hai');
    expect(screen.getByRole('tab', { name: 'Ba' })).toHaveTextContent('Gamma3');
    expect(screen.getByText('Một')).toHaveStyle({ color: '#208DF4', textTransform: 'uppercase' });
    expect(screen.getByText('Hai')).toHaveStyle({ color: '#000' });
  });

  it.each([{ initial: 'Alpha' as const }, { initial: 'Gamma3' as const }])(
    'first shows scrolled to 100 with $initial focused',
    ({ initial }) => {
      render(<Harness initial={initial} />);
      expect(focusedTab().props.testID).toBe(`tab.${initial}`);
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(lastScrollX()).toBe(100);
    },
  );

  it('a press on another tab navigates and sets the step from the route name', async () => {
    const user = userEvent.setup();
    const pressed: string[] = [];
    render(<Harness onTabPress={(name) => pressed.push(name)} />);
    await user.press(screen.getByTestId('tab.Gamma3'));
    expect(pressed).toEqual(['Gamma3']);
    expect(focusedTab().props.testID).toBe('tab.Gamma3');
    expect(lastScrollX()).toBe(2 * 'Gamma3'.length + 100);

    await user.press(screen.getByTestId('tab.Beta'));
    expect(lastScrollX()).toBe(1 * 'Beta'.length + 100);
  });

  it('a press on the focused tab only emits tabPress: no navigation, the step stays', async () => {
    const user = userEvent.setup();
    const pressed: string[] = [];
    render(<Harness onTabPress={(name) => pressed.push(name)} />);
    await user.press(screen.getByTestId('tab.Beta'));
    // focus moved by other means scrolls with the step of the last pressed tab
    await user.press(screen.getByTestId('jump.Gamma3'));
    expect(focusedTab().props.testID).toBe('tab.Gamma3');
    expect(lastScrollX()).toBe(2 * 'Beta'.length + 100);
    const callsBefore = scrollTo.mock.calls.length;

    await user.press(screen.getByTestId('tab.Gamma3'));
    expect(pressed).toEqual(['Beta', 'Gamma3']);
    expect(focusedTab().props.testID).toBe('tab.Gamma3');
    expect(scrollTo).toHaveBeenCalledTimes(callsBefore);

    await user.press(screen.getByTestId('jump.Beta'));
    expect(lastScrollX()).toBe(1 * 'Beta'.length + 100);
  });

  it('a tabPress prevented by a listener neither navigates nor changes the step', async () => {
    const user = userEvent.setup();
    const pressed: string[] = [];
    render(<Harness onTabPress={(name) => pressed.push(name)} />);
    await user.press(screen.getByTestId('tab.locked'));
    expect(pressed).toEqual(['Locked']);
    expect(focusedTab().props.testID).toBe('tab.Alpha');
    expect(scrollTo).toHaveBeenCalledTimes(1);

    await user.press(screen.getByTestId('jump.Gamma3'));
    expect(lastScrollX()).toBe(2 * 0 + 100);
  });
});
