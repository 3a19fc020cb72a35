/*
 * Checks by calculation that the high-contrast colours reach their required ratios and that the
 * standard ones do not. Each listed pair goes through ratio, which parses both colours, flattens
 * any transparency onto white and compares luminances, first as drawn and then with the partners
 * swapped in. The remaining tests cover colours that must stay unchanged, spelling variants of a
 * colour, the form of the partner table, and whole style objects.
 */
import { colors } from './colors';
import { contrastPartner, contrastStyle, HIGH_CONTRAST } from './contrast';

// WCAG's contrast ratio, with a translucent colour laid over what is under it.
type Rgb = [number, number, number];
/**
 * Reads rgba() with whole-number channels, and hex of 3, 6 or 8 digits. Channels stay 0 to 255
 * while alpha becomes 0 to 1: '#208DF41A' ends in 1A, 26 of 255, so alpha is about 0.1.
 */
function parse(color: string): { rgb: Rgb; alpha: number } {
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(color);
  if (rgba) return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
  const hex = color.replace('#', '');
  // Short hex doubles each digit, so '#000' becomes '000000' before the two-digit slices are
  // taken.
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const channel = (i: number) => parseInt(full.slice(i, i + 2), 16);
  return { rgb: [channel(0), channel(2), channel(4)], alpha: full.length === 8 ? channel(6) / 255 : 1 };
}
/**
 * Blends channel by channel; an opaque colour comes back unchanged. 'rgba(53, 58, 74, 0.5)' over
 * white gives 154, 156.5 and 164.5, deliberately left unrounded for the luminance step.
 */
function over(color: string, under: Rgb): Rgb {
  const { rgb, alpha } = parse(color);
  return rgb.map((c, i) => c * alpha + (under[i] as number) * (1 - alpha)) as Rgb;
}
/**
 * Gives 0 for black and 1 for white. Each channel must be made linear before weighting, because
 * stored sRGB values are not proportional to light.
 */
function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    // Whole channel values up to 10 take the straight-line part; 11 (about 0.043) and above take
    // the power curve.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const WHITE: Rgb = [255, 255, 255];
/**
 * The result runs from 1 for equal colours to 21 for black on white: 1.05 / 0.05.
 */
function ratio(fg: string, bg: string): number {
  // The background is flattened first because the text must blend with what is really seen behind
  // it; a chip's tint counts as its pale result on white, not as the full colour.
  const back = over(bg, WHITE);
  const [a, b] = [luminance(over(fg, back)), luminance(back)];
  // Taking the larger luminance on top makes white on blue and blue on white measure alike.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

// Every pair the app draws in palette colours that needs a partner, as the screens draw it:
// text (4.5:1) and the borders, icons and chart parts that must be seen (3:1).
const PAIRS: { what: string; fg: string; bg: string; least: number }[] = [
  { what: 'the chosen row of a dropdown', fg: '#228EF5', bg: '#FFFFFF', least: 4.5 },
  { what: "the dashboard dropdown's chosen row", fg: '#228EF5', bg: '#F5F5F5', least: 4.5 },
  { what: 'the emphasis of an unread notice', fg: '#228EF5', bg: '#E9F4FE', least: 4.5 },
  { what: 'the focused top tab, the version, pressable units', fg: '#208DF4', bg: '#FFFFFF', least: 4.5 },
  { what: 'the deadline chip that counts down', fg: '#208DF4', bg: '#208DF41A', least: 4.5 },
  { what: 'the late deadline chip', fg: '#F20522', bg: '#F205221A', least: 4.5 },
  { what: 'the status chip "being processed"', fg: '#208DF4', bg: '#208DF41F', least: 4.5 },
  { what: 'the status chip "processed"', fg: '#27C2C1', bg: '#27C2C11F', least: 4.5 },
  { what: 'the status chip "completed"', fg: '#57C22D', bg: '#57C22D1F', least: 4.5 },
  { what: 'the status chip "withdrawn"', fg: '#F88C2C', bg: '#F88C2C1A', least: 4.5 },
  {
    what: 'white on the blue: toolbar, total card, sign-in button',
    fg: '#FFFFFF',
    bg: '#228EF5',
    least: 4.5,
  },
  { what: 'the late badge', fg: '#FFFFFF', bg: '#FD4923', least: 4.5 },
  { what: 'the green buttons', fg: '#FFFFFF', bg: '#30AD63', least: 4.5 },
  { what: 'the orange section headings', fg: '#E88C3A', bg: '#FFFFFF', least: 4.5 },
  {
    what: 'the labels of the bottom tabs not on view',
    fg: 'rgba(53, 58, 74, 0.5)',
    bg: '#FFFFFF',
    least: 4.5,
  },
  { what: 'the required mark', fg: '#FF0000', bg: '#FFFFFF', least: 4.5 },
  { what: "the bar chart's axis labels", fg: '#8C9BA5', bg: '#FFFFFF', least: 4.5 },
  ...[colors.colorFD9C35, colors.colorFEC42C, colors.color5578C2, colors.color5793F3].map((slice) => ({
    what: `a pie label on the slice ${slice}`,
    fg: '#FFFFFF',
    bg: slice,
    least: 4.5,
  })),
  { what: 'the field borders', fg: '#D9D9D9', bg: '#FFFFFF', least: 3 },
  { what: "the cards' line icons", fg: '#8C9BA5', bg: '#FFFFFF', least: 3 },
  { what: 'the completed mark', fg: '#57C22D', bg: '#FFFFFF', least: 3 },
  { what: "the bar chart's grid", fg: '#E5E5E5', bg: '#FFFFFF', least: 3 },
  ...[colors.colorFC9B34, colors.colorFEC42C, colors.colorFD9C35].map((part) => ({
    what: `the chart part ${part}`,
    fg: part,
    bg: '#FFFFFF',
    least: 3,
  })),
];

describe('the high-contrast partners', () => {
  it.each(PAIRS)('$what reaches $least:1 with them, and falls short without', ({ fg, bg, least }) => {
    // This half keeps the list honest: a pair that already meets its minimum fails here, so it
    // belongs among the unchanged colours below.
    expect(ratio(fg, bg)).toBeLessThan(least);
    // Both sides are swapped, as on screen. White on '#228EF5' becomes white on '#0B5CAD', while a
    // chip's tint has no partner and only its text darkens.
    expect(ratio(contrastPartner(fg), contrastPartner(bg))).toBeGreaterThanOrEqual(least);
  });

  it.each([
    ['#19282F', 'the dark text'],
    ['#FFFFFF', 'white'],
    ['#E9F4FE', 'the light blue of unread notices'],
    ['#F4F8FA', 'the page grey'],
    ['#208DF41A', "a chip's light tint"],
    ['#2359E4', 'the letter total card, already dark enough under white'],
    ['#1E74D7', "the toolbar gradient's end, as dark"],
    ['#66737D', 'the placeholder grey, dark enough on white'],
    ['#325AE7', 'the text of the status chip "being resolved", dark enough on its tint'],
  ])('leaves %s (%s) as it is', (color) => {
    // The whole text is the lookup key, so '#208DF41A' does not pick up the partner of '#208DF4'
    // despite sharing its first six digits.
    expect(contrastPartner(color)).toBe(color);
  });

  it('finds a partner whatever the case of the hex or the spacing of rgba', () => {
    // A colour missing from the table comes back exactly as written, so two different spellings
    // can only match when both found the partner.
    expect(contrastPartner('#228ef5')).toBe(contrastPartner('#228EF5'));
    expect(contrastPartner('rgba(53,58,74,0.5)')).toBe(contrastPartner('rgba(53, 58, 74, 0.5)'));
    expect(contrastPartner('#228ef5')).not.toBe('#228ef5');
  });

  it('gives every partner of a palette colour as a colour of its own, never the same one', () => {
    for (const [color, partner] of Object.entries(HIGH_CONTRAST)) {
      // Six digits mean no alpha, so a partner's own colour never depends on what lies under it.
      expect(partner).toMatch(/^#[0-9A-F]{6}$/);
      expect(partner).not.toBe(color);
    }
  });

  // a rule drawn with any one side's colour (the dividers under rows are bottom borders) must come
  // out as strong as a whole border: the grey of the rules is 1.4:1 on white
  it.each([
    'color',
    'backgroundColor',
    'borderColor',
    'borderTopColor',
    'borderBottomColor',
    'borderLeftColor',
    'borderRightColor',
    'tintColor',
  ])('a style drawing the rules grey as %s reaches 3:1 on white in high contrast', (name) => {
    // The computed key lets one body cover every property name in the list; height is there to
    // show that other keys survive.
    const rule = { [name]: '#D9D9D9', height: 1 };
    expect(ratio(rule[name] as string, '#FFFFFF')).toBeLessThan(3);
    const high = contrastStyle(rule) as Record<string, unknown>;
    // '#D9D9D9' becomes '#767676', which is about 4.5:1 on white.
    expect(ratio(high[name] as string, '#FFFFFF')).toBeGreaterThanOrEqual(3);
    expect(high.height).toBe(1);
  });

  it('puts the colours of a style through the partners and keeps the rest', () => {
    const style = { backgroundColor: '#30AD63', borderColor: '#D9D9D9', color: '#19282F', height: 44 };
    // Two colours are swapped, while '#19282F' has no partner and stays, so a single style can mix
    // both cases.
    expect(contrastStyle(style)).toEqual({
      backgroundColor: '#1B6E3D',
      borderColor: '#767676',
      color: '#19282F',
      height: 44,
    });
    // a style without partners comes back as it was
    const plain = { backgroundColor: '#FFFFFF' };
    // toBe compares identity: a copy is made only once a colour actually changes, so an unaffected
    // style remains the same object.
    expect(contrastStyle(plain)).toBe(plain);
  });
});
