/**
 * The web build's stand-ins (metro/web/) against the packages they replace, on generated input.
 * This runs under the web preset, so each stand-in loads as the web bundle loads it (its
 * "react-native" is react-native-web), and so do the packages.
 */
import * as fc from 'fast-check';

import standInColor from './web/color';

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
    return call();
  } catch (error) {
    return { threw: error instanceof Error ? error.message : String(error) };
  }
}

describe('the colour stand-in answers as the colour library', () => {
  const int = (min: number, max: number) => fc.integer({ min, max });
  const decimal = (min: number, max: number) =>
    fc.oneof(
      int(Math.ceil(min), Math.floor(max)).map(String),
      fc.double({ min, max, noNaN: true, noDefaultInfinity: true }).map((n) => String(Number(n.toFixed(3)))),
    );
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
        expect(outcome(() => call(StandInColor, ...values))).toEqual(
          outcome(() => call(LibraryColor, ...values)),
        );
      }),
      { numRuns: 3000 },
    );
  });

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
