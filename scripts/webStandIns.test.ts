/** The web build's stand-ins (metro/web/) must answer the calls the libraries make on them as the originals do. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain JS module without types
const Color: (text: string) => any = require('../metro/web/color.js').default;

describe('the colour stand-in', () => {
  it.each([
    ["Color('#1d4ed8').darken(0.71).string()", () => Color('#1d4ed8').darken(0.71).string(), 'hsl(224.29999999999995, 76.3%, 13.9%)'],
    ["Color('rgb(28, 28, 30)').alpha(0.68).rgb().string()", () => Color('rgb(28, 28, 30)').alpha(0.68).rgb().string(), 'rgba(28, 28, 30, 0.68)'],
    ["Color('#1d4ed8').alpha(0.5).string()", () => Color('#1d4ed8').alpha(0.5).string(), 'rgba(29, 78, 216, 0.5)'],
    ['mix to hex', () => Color('rgb(28, 28, 30)').mix(Color('rgb(255, 255, 255)'), 0.5).hex(), '#8E8E8F'],
    ["Color('#0a84ff').fade(0.85).string()", () => Color('#0a84ff').fade(0.85).string(), 'rgba(10, 132, 255, 0.15000000000000002)'],
    ["Color('#123').hex()", () => Color('#123').hex(), '#112233'],
    ["Color('red').darken(0.5).alpha(0.2).string()", () => Color('red').darken(0.5).alpha(0.2).string(), 'hsla(0, 100%, 25%, 0.2)'],
    ["Color('transparent').alpha()", () => Color('transparent').alpha(), 0],
    ["Color('white').alpha()", () => Color('white').alpha(), 1],
    ["Color('rgb(0, 122, 255)').isDark()", () => Color('rgb(0, 122, 255)').isDark(), true],
    ["Color('#FFC107').isLight()", () => Color('#FFC107').isLight(), true],
    ["Color('#1d4ed8').darken(0.71).isDark()", () => Color('#1d4ed8').darken(0.71).isDark(), true],
    ["Color('#777777').isDark()", () => Color('#777777').isDark(), true],
    ["Color('#808080').isDark()", () => Color('#808080').isDark(), false],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('throws on a text that is not a colour, as the library does', () => {
    expect(() => Color('nonsense')).toThrow('Unable to parse color from string: nonsense');
  });
});
