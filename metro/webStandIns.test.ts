/**
 * The web build's stand-ins (metro/web/) against the packages they replace, on generated input.
 * This runs under the web preset, so each stand-in loads as the web bundle loads it (its
 * "react-native" is react-native-web), and so do the packages.
 */
import * as fc from 'fast-check';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import standInColor from './web/color';
import { WEB_STAND_INS } from './webStandIns';

/** `Color(input)`, as the navigation kit calls it. */
type ColorFactory = (input?: unknown) => any;
const StandInColor = standInColor as ColorFactory;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library as the navigation kit loads it
const LibraryColor = require('color') as ColorFactory;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const colorNames = Object.keys(require('color-name') as Record<string, unknown>);

/** What a call gives back: its value, or the message it threw. */
function outcome(call: () => unknown): unknown {
  try {
    // A throw becomes a plain value here, so two implementations that reject the same input agree
    // only if their messages match too. For 'Red' the result is { threw: 'Unable to parse color
    // from string: Red' }.
    return call();
  } catch (error) {
    return { threw: error instanceof Error ? error.message : String(error) };
  }
}

describe('the colour stand-in answers as the colour library', () => {
  const int = (min: number, max: number) => fc.integer({ min, max });
  // Yields number texts, half of them whole and half with up to three decimals. The rounding
  // matters: String() would write a tiny double as 1e-7, while after toFixed(3) the smallest
  // non-zero size is 0.001, which prints without an exponent.
  const decimal = (min: number, max: number) =>
    fc.oneof(
      int(Math.ceil(min), Math.floor(max)).map(String),
      fc.double({ min, max, noNaN: true, noDefaultInfinity: true }).map((n) => String(Number(n.toFixed(3)))),
    );
  // The range runs past 0 and 1 on both sides so that clamping is exercised. With a percent sign
  // the number is scaled first: '0.5' becomes ' / 50%'. The empty text stands for a colour written
  // without alpha, which reads as 1.
  const alphaPart = fc.oneof(
    fc.constant(''),
    fc
      .tuple(fc.constantFrom(', ', ' / ', ','), decimal(-0.5, 1.5), fc.constantFrom('', '%'))
      .map(([sep, a, pct]) => `${sep}${pct ? String(Number(a) * 100) : a}${pct}`),
  );
  const hexDigits = (n: number) =>
    fc
      .array(fc.constantFrom(...'0123456789abcdefABCDEF'), { minLength: n, maxLength: n })
      .map((d) => d.join(''));
  // Channels go beyond their limits on purpose: -20 to 300 for rgb, -10 to 110 for percentages,
  // and two full turns either way for hue. Random strings, 'Red' and 'notacolour' exercise
  // refusal, null and undefined the black default, and the integers the packed 0xRRGGBB branch.
  // The weights only set how often each form is drawn.
  const text: fc.Arbitrary<unknown> = fc.oneof(
    {
      weight: 3,
      arbitrary: fc.oneof(hexDigits(3), hexDigits(4), hexDigits(6), hexDigits(8)).map((h) => '#' + h),
    },
    {
      weight: 3,
      arbitrary: fc
        .tuple(
          fc.constantFrom('rgb', 'rgba'),
          int(-20, 300),
          int(-20, 300),
          int(-20, 300),
          fc.constantFrom(', ', ' ', ','),
          alphaPart,
        )
        .map(([f, r, g, b, sep, a]) => `${f}(${r}${sep}${g}${sep}${b}${a})`),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(decimal(-10, 110), decimal(-10, 110), decimal(-10, 110), alphaPart)
        .map(([r, g, b, a]) => `rgb(${r}%, ${g}%, ${b}%${a})`),
    },
    {
      weight: 3,
      arbitrary: fc
        .tuple(
          fc.constantFrom('hsl', 'hsla'),
          decimal(-720, 720),
          fc.constantFrom('', 'deg'),
          decimal(-10, 110),
          decimal(-10, 110),
          alphaPart,
        )
        .map(([f, h, deg, s, l, a]) => `${f}(${h}${deg}, ${s}%, ${l}%${a})`),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(
          decimal(0, 360),
          decimal(0, 100),
          decimal(0, 100),
          fc.oneof(
            fc.constant(''),
            decimal(0, 1).map((a) => `, ${a}`),
          ),
        )
        .map(([h, w, b, a]) => `hwb(${h}, ${w}%, ${b}%${a})`),
    },
    { weight: 2, arbitrary: fc.constantFrom(...colorNames, 'transparent', 'Red', 'grey50', 'notacolour') },
    {
      weight: 1,
      arbitrary: fc.oneof(
        fc.string({ maxLength: 12 }),
        fc.constant(''),
        fc.constant(null),
        fc.constant(undefined),
      ),
    },
    { weight: 1, arbitrary: int(0, 0xffffff) },
  );
  // The ends 0 and 1 are listed because mix() has a special case there. Mixing an opaque colour
  // with a transparent one at weight 1 gives w = 1 and a = -1, so 1 + w * a would be a division by
  // zero; the code then uses w itself, and w1 becomes 1.
  const ratio = fc.oneof(
    fc.constantFrom(0, 0.12, 0.5, 0.68, 0.71, 0.85, 1),
    fc.double({ min: 0, max: 1, noNaN: true }),
  );

  // every call the navigation kit makes on a theme colour, with its own ratios or any other
  const CALLS: [string, fc.Arbitrary<unknown[]>, (C: ColorFactory, ...args: any[]) => unknown][] = [
    ['isDark', fc.tuple(text), (C, c) => C(c).isDark()],
    ['isLight', fc.tuple(text), (C, c) => C(c).isLight()],
    ['alpha()', fc.tuple(text), (C, c) => C(c).alpha()],
    ['darken(r).string()', fc.tuple(text, ratio), (C, c, r) => C(c).darken(r).string()],
    ['alpha(a).rgb().string()', fc.tuple(text, ratio), (C, c, a) => C(c).alpha(a).rgb().string()],
    ['fade(r).string()', fc.tuple(text, ratio), (C, c, r) => C(c).fade(r).string()],
    ['mix(other, w).hex()', fc.tuple(text, text, ratio), (C, c, d, w) => C(c).mix(C(d), w).hex()],
    // the tab bar feeds a darkened colour back in: Color(Color(c).darken(0.71).string()).alpha(0.12)
    [
      'a darkened text read again',
      fc.tuple(text, ratio),
      (C, c, a) => C(C(c).darken(0.71).string()).alpha(a).rgb().string(),
    ],
  ];

  it.each(CALLS)('%s', (_name, args, call) => {
    fc.assert(
      fc.property(args, (values) => {
        // Both sides get the same generated values, and each entry of CALLS ends in a boolean,
        // number or string, so the comparison never meets the two different colour classes.
        // Unrounded alphas and hues are compared as they are, which makes a changed order of
        // arithmetic show up as a failure.
        expect(outcome(() => call(StandInColor, ...values))).toEqual(
          outcome(() => call(LibraryColor, ...values)),
        );
      }),
      { numRuns: 3000 },
    );
  });

  // Fixed answers that don't depend on the library. #1d4ed8 has a lightness of 48.04%, and 0.71
  // less of it leaves 13.9%. The odd hue comes from string(): it rounds to 224.3, then the
  // constructor wraps it as (224.3 + 360) % 360, which loses the last digits. In the mix, 28 and
  // 255 average 141.5, which toFixed(0) makes 142 (8E), and 30 and 255 average 142.5, hence 143
  // (8F).
  it.each([
    [
      "Color('#1d4ed8').darken(0.71).string()",
      () => StandInColor('#1d4ed8').darken(0.71).string(),
      'hsl(224.29999999999995, 76.3%, 13.9%)',
    ],
    ["Color('rgba(0, 0, 0, 0.44)').alpha()", () => StandInColor('rgba(0, 0, 0, 0.44)').alpha(), 0.44],
    [
      "Color('hsl(219, 16%, 5%)').fade(0.85).string()",
      () => StandInColor('hsl(219, 16%, 5%)').fade(0.85).string(),
      'hsla(219, 16%, 5%, 0.15000000000000002)',
    ],
    [
      "Color('rgb(28, 28, 30)').mix(Color('rgb(255, 255, 255)'), 0.5).hex()",
      () => StandInColor('rgb(28, 28, 30)').mix(StandInColor('rgb(255, 255, 255)'), 0.5).hex(),
      '#8E8E8F',
    ],
    [
      "Color('Red') throws",
      () => outcome(() => StandInColor('Red')),
      { threw: 'Unable to parse color from string: Red' },
    ],
  ])('%s', (_name, call, expected) => {
    expect(call()).toEqual(expected);
  });
});

describe("the drawing kit's entry", () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- the modules as the web bundle loads them */
  const standIn = require('./web/svgIndex') as Record<string, unknown>;
  const entry = require('react-native-svg/lib/module/ReactNativeSVG.web.js') as Record<string, unknown>;
  /* eslint-enable @typescript-eslint/no-require-imports */

  it("gives the package's very own elements, and leaves out only its text parser, loaders and old CSS helpers", () => {
    const kept = Object.keys(standIn).sort();
    // Identity is compared, not shape: a re-created or wrapped element would fail even if it drew
    // the same. A name the entry lacks fails as well, since its value there is undefined.
    expect(kept.filter((name) => standIn[name] !== entry[name])).toEqual([]);
    // The count catches an element that disappears from the package itself, which the comparisons
    // between the two modules would miss because both sides would lose it.
    expect(kept).toHaveLength(51);
    // The omissions are spelled out so that an export newly added to the package's entry, but not
    // reached through its elements, fails here and has to be decided on.
    expect(
      Object.keys(entry)
        .filter((name) => !(name in standIn))
        .sort(),
    ).toEqual([
      'LocalSvg',
      'SvgAst',
      'SvgCss',
      'SvgCssUri',
      'SvgFromUri',
      'SvgFromXml',
      'SvgUri',
      'SvgWithCss',
      'SvgWithCssUri',
      'SvgXml',
      'WithLocalSvg',
      'camelCase',
      'fetchText',
      'inlineStyles',
      'loadLocalRawResource',
      'parse',
    ]);
  });

  it('is typed for the web type check with exactly the names it gives', () => {
    const declared = readFileSync(path.join(__dirname, 'web', 'svgIndex.d.ts'), 'utf8');
    // Only `export { … } from` statements that begin a line are read, though their braces may span
    // several lines. For a renamed export the outer name counts: 'A as B' gives 'B'. An `export *`
    // in the declaration file would contribute no names.
    const names = [...declared.matchAll(/^export \{([^}]+)\} from/gm)].flatMap((m) =>
      m[1]!
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean)
        .map((part) => part.split(' as ').pop()!),
    );
    expect(names.sort()).toEqual(Object.keys(standIn).sort());
  });
});

describe('the navigation kit with its own link functions, with and without the linking stand-ins', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- two copies of the kit, loaded apart */
  type Element = unknown;
  type Kit = {
    React: {
      createElement(type: unknown, props: object | null, ...children: Element[]): Element;
      act(work: () => void): void;
    };
    createRoot(container: HTMLElement): { render(app: Element): void; unmount(): void };
    native: {
      NavigationContainer: unknown;
      StackActions: { push(name: string, params?: object): object };
      createNavigationContainerRef(): {
        navigate(name: string, params?: object): void;
        dispatch(action: object): void;
        canGoBack(): boolean;
        goBack(): void;
        reset(state: object): void;
        getRootState(): unknown;
      };
    };
    createStack(): { Navigator: unknown; Screen: unknown };
    createTabs(): { Navigator: unknown; Screen: unknown };
    Text: unknown;
  };
  // Filled as a side effect while the second kit loads, and read at the end of the walk test to
  // prove that the replacements took effect.
  const usedStandIns = new Set<string>();

  // Loads a complete kit in a module registry of its own. React, its renderer and the navigation
  // packages must come from the same load, because hooks and contexts work only within one copy of
  // React; that is why run() takes everything from `kit`.
  function loadKit(withStandIns: boolean): Kit {
    let kit: Kit | undefined;
    jest.isolateModules(() => {
      if (withStandIns) {
        // Found by its name, so renaming the group in webStandIns.js breaks this lookup.
        const linking = WEB_STAND_INS.find((group) => group.name === 'navigation linking')!;
        for (const [target, stub] of Object.entries(linking.files)) {
          // The mock is registered under the file's full path, so the package's own relative
          // imports of that file get it too. Unlike jest.mock, doMock is not hoisted, which lets
          // it sit in this condition and use the loop's variables.
          jest.doMock(path.join(__dirname, '..', 'node_modules', target), () => {
            usedStandIns.add(stub);
            return jest.requireActual(path.join(__dirname, 'web', stub));
          });
        }
      }
      kit = {
        React: require('react'),
        createRoot: require('react-dom/client').createRoot,
        native: require('@react-navigation/native'),
        createStack: require('@react-navigation/native-stack').createNativeStackNavigator,
        createTabs: require('@react-navigation/bottom-tabs').createBottomTabNavigator,
        Text: require('react-native').Text,
      };
    });
    // isolateModules runs its callback synchronously, so `kit` is set by now; the type checker
    // can't see that.
    return kit!;
  }
  /* eslint-enable @typescript-eslint/no-require-imports */

  const real = loadKit(false);
  const withStandIns = loadKit(true);

  type Op =
    | { kind: 'navigate'; name: string; params?: object }
    | { kind: 'push'; name: string; params?: object }
    | { kind: 'tab'; tab: string }
    | { kind: 'back' }
    | { kind: 'reset'; name: string };
  const STACK = ['Splash', 'Login', 'Main', 'Detail', 'List'];
  // The order fixes each tab's index in the navigator's state: 'Watch' is 2, which the last
  // assertion relies on.
  const TABS = ['Home', 'Search', 'Watch', 'User'];
  // `screen` is among the keys because a nested navigator reads it as the screen to open, so a
  // walk may also ask Main for a tab that doesn't exist.
  const params = fc.option(
    fc.dictionary(
      fc.constantFrom('id', 'screen', 'type', 'count'),
      fc.oneof(fc.nat(), fc.string({ maxLength: 6 })),
      { maxKeys: 3 },
    ),
    { nil: undefined },
  );
  const op: fc.Arbitrary<Op> = fc.oneof(
    fc.record({ kind: fc.constant('navigate' as const), name: fc.constantFrom(...STACK), params }),
    fc.record({ kind: fc.constant('push' as const), name: fc.constantFrom(...STACK), params }),
    fc.record({ kind: fc.constant('tab' as const), tab: fc.constantFrom(...TABS) }),
    fc.constant({ kind: 'back' as const }),
    fc.record({ kind: fc.constant('reset' as const), name: fc.constantFrom(...STACK) }),
  );

  // Route and navigator keys are generated afresh for each mount, so two equal walks would differ
  // in them. They are dropped at every depth; the rest of the state is kept.
  const withoutKeys = (value: unknown): unknown =>
    Array.isArray(value)
      ? value.map(withoutKeys)
      : value && typeof value === 'object'
        ? Object.fromEntries(
            Object.entries(value)
              .filter(([k]) => k !== 'key')
              .map(([k, v]) => [k, withoutKeys(v)]),
          )
        : value;

  /** Runs the app-shaped navigators through the operations; what the officer would see after each. */
  function run(kit: Kit, ops: Op[]) {
    const { React, native, Text } = kit;
    const Stack = kit.createStack();
    const Tabs = kit.createTabs();
    // The drawn text carries the params, so a param lost on the way shows in the view. Without
    // params it reads 'Detail null'.
    const Screen = ({ route }: { route: { name: string; params?: object } }) =>
      React.createElement(Text, null, `${route.name} ${JSON.stringify(route.params ?? null)}`);
    // With `lazy: false` all four tabs mount together with Main, so the text of each is part of
    // the views, not just that of the focused one.
    const Main = () =>
      React.createElement(
        Tabs.Navigator,
        { screenOptions: { headerShown: false, lazy: false } },
        ...TABS.map((name) => React.createElement(Tabs.Screen, { key: name, name, component: Screen })),
      );
    const ref = native.createNavigationContainerRef();
    // as the app does: addresses read and written by functions of its own, no path config
    const focused = (state: { index?: number; routes: { name: string; state?: any }[] }): string => {
      // A partial state may have no index; its last route then counts as focused. Splash under
      // Main with the Watch tab gives 'Main/Watch'.
      const route = state.routes[state.index ?? state.routes.length - 1]!;
      return route.state ? `${route.name}/${focused(route.state)}` : route.name;
    };
    const linking = {
      prefixes: [],
      // Reverses getPathFromState below: '/Main/Watch' becomes Main with Watch nested in it. An
      // unknown tab is dropped and leaves the screen alone, while an unknown or absent screen
      // gives undefined, so the stack starts at its initial route.
      getStateFromPath: (path: string) => {
        const [name, tab] = path.split('/').filter(Boolean);
        if (!name || !STACK.includes(name)) return undefined;
        return {
          routes: [{ name, state: tab && TABS.includes(tab) ? { routes: [{ name: tab }] } : undefined }],
        };
      },
      getPathFromState: (state: any) => `/${focused(state)}`,
      getActionFromState: () => undefined,
    };
    const app = React.createElement(
      native.NavigationContainer,
      { ref, linking },
      React.createElement(
        Stack.Navigator,
        { initialRouteName: 'Splash', screenOptions: { headerShown: false } },
        ...STACK.map((name) =>
          React.createElement(Stack.Screen, { key: name, name, component: name === 'Main' ? Main : Screen }),
        ),
      ),
    );
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = kit.createRoot(container);
    const seen = () => ({
      state: withoutKeys(ref.getRootState()),
      text: container.textContent,
      title: document.title,
    });
    // Holds the first render and then one view per operation, so two operations give three views.
    const views: unknown[] = [];
    React.act(() => root.render(app));
    views.push(seen());
    for (const o of ops) {
      // Each operation has its own act(), which flushes renders and effects before seen() reads
      // the page. With one act() around the whole loop the steps in between could not be compared.
      React.act(() => {
        if (o.kind === 'navigate') ref.navigate(o.name, o.params);
        else if (o.kind === 'push') ref.dispatch(native.StackActions.push(o.name, o.params));
        else if (o.kind === 'tab') ref.navigate('Main', { screen: o.tab });
        else if (o.kind === 'back') {
          // On the first screen there is nothing to go back to, and the kit would report the
          // action as unhandled; the step then leaves the view as it was.
          if (ref.canGoBack()) ref.goBack();
        } else ref.reset({ index: 0, routes: [{ name: o.name }] });
      });
      views.push(seen());
    }
    // Both kits draw into the same jsdom document, so the tree and its listeners must be gone
    // before the other kit mounts.
    React.act(() => root.unmount());
    container.remove();
    return views;
  }

  beforeAll(() => {
    // React reads this flag from the global object, so setting it once serves both copies; without
    // it act() logs warnings.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    // jsdom has no layout: the safe-area frame watches an element that never resizes
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
  });

  it('shows the same screens, states and titles over any walk through the app', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 8 }), (ops) => {
        // The same operations go to both kits and the whole list of views is compared, so a
        // difference halfway fails even if the walk ends on the same screen.
        expect(run(withStandIns, ops)).toEqual(run(real, ops));
      }),
      { numRuns: 40 },
    );
    // the copy above ran on every stand-in, and the walk reached the tabs
    expect([...usedStandIns].sort()).toEqual([
      'getActionFromState.js',
      'getPathFromState.js',
      'getStateFromPath.js',
      'validatePathConfig.js',
    ]);
    // Guards against an empty agreement, since two kits that both ignored every operation would
    // also be equal. Going to Main puts it above Splash at index 1, and the tab step moves the
    // nested index to 2. toMatchObject leaves the other state fields unchecked, but the stack must
    // hold exactly these two routes.
    expect(
      run(real, [
        { kind: 'navigate', name: 'Main' },
        { kind: 'tab', tab: 'Watch' },
      ]).at(-1),
    ).toMatchObject({
      state: { index: 1, routes: [{ name: 'Splash' }, { name: 'Main', state: { index: 2 } }] },
    });
  });
});
