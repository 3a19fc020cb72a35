/** The web build's stand-ins (metro/web/) must answer the calls the libraries make on them as the originals do. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain JS module without types
const Color: (text: string) => any = require('../metro/web/color.js').default;

describe('the colour stand-in', () => {
  // Each row holds a title, a function and the exact result. The calls are wrapped in functions so
  // that one that throws fails its own row instead of stopping the whole table from being set up.
  it.each([
    [
      "Color('#1d4ed8').darken(0.71).string()",
      () => Color('#1d4ed8').darken(0.71).string(),
      'hsl(224.29999999999995, 76.3%, 13.9%)',
    ],
    [
      "Color('rgb(28, 28, 30)').alpha(0.68).rgb().string()",
      () => Color('rgb(28, 28, 30)').alpha(0.68).rgb().string(),
      'rgba(28, 28, 30, 0.68)',
    ],
    [
      "Color('#1d4ed8').alpha(0.5).string()",
      () => Color('#1d4ed8').alpha(0.5).string(),
      'rgba(29, 78, 216, 0.5)',
    ],
    ['mix to hex', () => Color('rgb(28, 28, 30)').mix(Color('rgb(255, 255, 255)'), 0.5).hex(), '#8E8E8F'],
    [
      "Color('#0a84ff').fade(0.85).string()",
      () => Color('#0a84ff').fade(0.85).string(),
      'rgba(10, 132, 255, 0.15000000000000002)',
    ],
    ["Color('#123').hex()", () => Color('#123').hex(), '#112233'],
    [
      "Color('red').darken(0.5).alpha(0.2).string()",
      () => Color('red').darken(0.5).alpha(0.2).string(),
      'hsla(0, 100%, 25%, 0.2)',
    ],
    ["Color('transparent').alpha()", () => Color('transparent').alpha(), 0],
    ["Color('white').alpha()", () => Color('white').alpha(), 1],
    ["Color('rgb(0, 122, 255)').isDark()", () => Color('rgb(0, 122, 255)').isDark(), true],
    ["Color('#FFC107').isLight()", () => Color('#FFC107').isLight(), true],
    ["Color('#1d4ed8').darken(0.71).isDark()", () => Color('#1d4ed8').darken(0.71).isDark(), true],
    ["Color('#777777').isDark()", () => Color('#777777').isDark(), true],
    ["Color('#808080').isDark()", () => Color('#808080').isDark(), false],
  ])('%s', (_name, run, expected) => {
    // toBe allows no tolerance, so rounding and floating-point tails count: mixing 28 and 255 by
    // half gives 141.5, written 8E (142), and fading 1 by 0.85 leaves 0.15000000000000002. The two
    // greys pin the limit between dark and light: 119 (#777777) is dark, 128 (#808080) is not.
    expect(run()).toBe(expected);
  });

  it('throws on a text that is not a colour, as the library does', () => {
    // The call sits in a function so that expect can catch the error; toThrow with a string looks
    // for it within the message.
    expect(() => Color('nonsense')).toThrow('Unable to parse color from string: nonsense');
  });
});

describe('the arc and pie generators', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- plain JS module without types
  const { arc, pie } = require('../metro/web/d3Shape.js');

  it("lays out slices by value, largest first, each slice in its datum's place with its rank as index", () => {
    // The values add up to 4, so 3 is laid out first and takes three quarters of the circle, 0 to
    // 4.712; 1 takes the rest up to 2π, and 0 gets an empty slice there. The result still follows
    // the input order.
    const slices = pie()([1, 3, 0]);
    expect(slices.map((s: any) => [s.index, s.value, s.startAngle, s.endAngle])).toEqual([
      [1, 1, 4.71238898038469, 6.283185307179586],
      [0, 3, 0, 4.71238898038469],
      [2, 0, 6.283185307179586, 6.283185307179586],
    ]);
  });

  it('draws a ring slice with rounded corners and finds its centre', () => {
    // Of a total of 6, the value 1 ranks last and takes the final sixth, 300° to 360° clockwise
    // from the top, which is why its coordinates are negative.
    const slices = pie()([1, 2, 3]);
    const ring = arc().innerRadius(10).outerRadius(40).cornerRadius(3).padAngle(0.02);
    // In the path the four A3,3 arcs are the rounded corners, A40,40 is the outer edge and A10,10
    // the inner edge drawn backwards.
    expect(ring(slices[0])).toBe(
      'M-31.7,-18.778A3,3,0,0,1,-32.649,-23.11A40,40,0,0,1,-3.689,-39.83A3,3,0,0,1,-0.412,-36.842L-0.412,-12.544A3,3,0,0,1,-2.625,-9.649A10,10,0,0,0,-7.044,-7.098A3,3,0,0,1,-10.657,-6.629Z',
    );
    // The centre lies at the mean radius, (10 + 40) / 2 = 25, and the middle angle, 330°: x =
    // 25·sin 330° = -12.5 and y = -25·cos 330° ≈ -21.65. Padding and corners do not move it.
    expect(ring.centroid(slices[0])).toEqual([-12.50000000000003, -21.650635094610948]);
  });
});
