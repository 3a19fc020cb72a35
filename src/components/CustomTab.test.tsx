/*
 * Runs the tab strip inside a real top-tab navigator, so presses, focus and prevented events take
 * the library's own path instead of being simulated. A shared harness declares four routes whose
 * options differ on purpose, and the tests read the outcome from roles, ids and the selected
 * state. The scroll arithmetic, `offsetShowing`, is tested apart as a plain function of numbers,
 * with no rendering.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CustomTab, offsetShowing } from './CustomTab';
import { topTabPageLayout } from './TopTabPage';

type Tabs = { Alpha: undefined; Beta: undefined; Gamma3: undefined; Locked: undefined };
const Tab = createMaterialTopTabNavigator<Tabs>();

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

/**
 * Each route exercises a different case: Alpha has both a label and a title, Beta only a title,
 * Gamma3 neither, and Locked cancels its own tabPress. `lazy` delays making a page until its tab
 * is first opened, which the page-link test depends on. The navigator-wide listener reports the
 * route name of a press, whichever tab it came from.
 */
function Harness({
  initial,
  onTabPress,
  pages,
}: {
  initial?: keyof Tabs;
  onTabPress?: (name: string) => void;
  /**
   * Wraps the screens in the tab page layout; left out, pages carry no panel role to link to.
   */
  pages?: typeof topTabPageLayout;
}) {
  return (
    <NavigationContainer>
      <Tab.Navigator
        initialRouteName={initial}
        screenLayout={pages}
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

/**
 * `getByRole` throws unless exactly one element matches, so each use also proves that a single tab
 * is selected.
 */
const focusedTab = () => screen.getByRole('tab', { selected: true });

describe('CustomTab', () => {
  it('names each page made so far by its tab: the tab controls the page, the page is labelled by the tab', async () => {
    render(<Harness pages={topTabPageLayout} />);
    // A function, not a stored result: the links must be read again after a press has made another
    // page.
    const links = () =>
      screen.getAllByRole('tab').map((tab) => {
        const controls: string | undefined = tab.props['aria-controls'];
        // The string check on `type` keeps host elements only; components that merely pass the
        // same `id` down would match as well.
        const page = controls
          ? screen.UNSAFE_root.findAll(
              (n: { type: unknown; props: Record<string, unknown> }) =>
                typeof n.type === 'string' && n.props.id === controls,
            )[0]
          : undefined;
        return {
          tab: tab.props.testID,
          id: tab.props.id,
          controls,
          role: page?.props.role,
          labelledBy: page?.props['aria-labelledby'],
        };
      });
    // pages made when first opened: only the first is there to point to
    const [first, ...rest] = links();
    expect(first).toMatchObject({ tab: 'tab.Alpha', role: 'tabpanel', labelledBy: first!.id });
    // ARIA references are lists of ids separated by spaces, so an id containing a space would
    // break the link.
    expect(first!.id).toMatch(/^tab-[A-Za-z0-9_-]+$/);
    expect(rest.map((l) => l.controls)).toEqual([undefined, undefined, undefined]);
    await userEvent.press(screen.getByTestId('tab.Beta'));
    const beta = links()[1]!;
    expect(beta).toMatchObject({ role: 'tabpanel', labelledBy: beta.id });
    expect(beta.id).not.toBe(first!.id);
  });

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
    // The accessibility label changes only the name that is read out; the visible text still falls
    // back to the route name.
    expect(screen.getByRole('tab', { name: 'Ba' })).toHaveTextContent('Gamma3');
    // Alpha is focused as the first route, hence the blue; Beta shows the colour of an unfocused
    // tab.
    expect(screen.getByText('Một')).toHaveStyle({ color: '#208DF4', textTransform: 'uppercase' });
    expect(screen.getByText('Hai')).toHaveStyle({ color: '#000' });
  });

  it('a press on another tab emits tabPress and navigates to it', async () => {
    const user = userEvent.setup();
    const pressed: string[] = [];
    render(<Harness onTabPress={(name) => pressed.push(name)} />);
    await user.press(screen.getByTestId('tab.Gamma3'));
    expect(pressed).toEqual(['Gamma3']);
    expect(focusedTab().props.testID).toBe('tab.Gamma3');
    await user.press(screen.getByTestId('tab.Beta'));
    // The whole history is compared, so a press that emitted twice would fail here.
    expect(pressed).toEqual(['Gamma3', 'Beta']);
    expect(focusedTab().props.testID).toBe('tab.Beta');
  });

  it('a press on the focused tab only emits tabPress', async () => {
    const user = userEvent.setup();
    const pressed: string[] = [];
    render(<Harness onTabPress={(name) => pressed.push(name)} />);
    await user.press(screen.getByTestId('tab.Alpha'));
    expect(pressed).toEqual(['Alpha']);
    expect(focusedTab().props.testID).toBe('tab.Alpha');
  });

  it('a tabPress prevented by a listener does not navigate', async () => {
    const user = userEvent.setup();
    const pressed: string[] = [];
    render(<Harness onTabPress={(name) => pressed.push(name)} />);
    await user.press(screen.getByTestId('tab.locked'));
    // The event still reaches the navigator-wide listener although the screen's own listener
    // cancels it; only the navigation is held back, so Alpha stays focused.
    expect(pressed).toEqual(['Locked']);
    expect(focusedTab().props.testID).toBe('tab.Alpha');
  });
});

// A strip 200 wide; the tabs' own places are what the strip measures in the browser and on phones.
describe('offsetShowing', () => {
  // The expected offsets leave 24 points beside the tab. Past the right edge: 180 + 90 + 24 - 200
  // = 94. Past the left edge: 100 - 24 = 76. The first tab would give -24 and is held at 0. For
  // the tab 190 wide at 300, aligning the right edge would give 314 and hide its start, so 300 -
  // 24 = 276 is expected instead.
  it.each([
    { why: 'a tab in view stays put', item: { x: 40, width: 80 }, offset: 0, to: null },
    {
      why: 'a tab past the right edge comes in with room to spare',
      item: { x: 180, width: 90 },
      offset: 0,
      to: 94,
    },
    { why: 'a tab cut at the right edge', item: { x: 150, width: 80 }, offset: 0, to: 54 },
    { why: 'a tab left of the window', item: { x: 100, width: 60 }, offset: 180, to: 76 },
    { why: 'a tab cut at the left edge', item: { x: 100, width: 60 }, offset: 120, to: 76 },
    { why: 'the first tab, scrolled away', item: { x: 0, width: 120 }, offset: 100, to: 0 },
    {
      why: 'a tab wider than the window shows from its start',
      item: { x: 300, width: 190 },
      offset: 0,
      to: 276,
    },
    { why: 'a wide tab already at its start', item: { x: 24, width: 190 }, offset: 0, to: null },
    { why: 'an unmeasured window', item: { x: 300, width: 90 }, offset: 0, to: null, viewport: 0 },
  ])('$why', ({ item, offset, to, viewport = 200 }) => {
    // Null means no scrolling is needed, which differs from 0, a real scroll back to the start;
    // `toBe` keeps the two apart.
    expect(offsetShowing(item, viewport, offset)).toBe(to);
  });
});
