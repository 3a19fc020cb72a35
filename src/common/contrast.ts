import { colors } from './colors';

/**
 * The high-contrast partner of each colour the app draws text, controls or chart parts in that
 * falls short of 4.5:1 (text) or 3:1 (borders, drawings) where it is used: on white, on its own
 * light tint, or under white text. The standard palette stays the default look; with the
 * platform's high-contrast setting on, these partners take its place. Colours that already reach
 * the ratios (the dark text, white, the light page and card backgrounds, the tints behind chips)
 * have no partner and stay as they are.
 */
export const HIGH_CONTRAST: Readonly<Record<string, string>> = {
  // blues: primary text and underline, active tab, toolbar gradient's start, total cards, dropdown
  // choice, the pie's blue slices under their white shares
  [colors.colorPrimary]: '#0B5CAD',
  [colors.color228EF5]: '#0B5CAD',
  [colors.color5793F3]: '#3E6FD8',
  [colors.color5578C2]: '#3D5FA8',
  // red-orange badge and sign-out, green buttons, orange headings, the pie's warm slices
  [colors.colorFD4923]: '#B3261E',
  [colors.color30AD63]: '#1B6E3D',
  [colors.colorE88C3A]: '#8A4B0F',
  [colors.colorFD9C35]: '#B35C00',
  [colors.colorFC9B34]: '#B35C00',
  [colors.colorFEC42C]: '#8F6A00',
  [colors.colorF20522]: '#B00016',
  // greys of borders, rules, icons and placeholders
  [colors.colorD9D9D9]: '#767676',
  [colors.colorE5E5E5]: '#8A8A8A',
  [colors.color8C9BA5]: '#5C6B75',
  // the texts of the status chips, on their light tints
  '#27C2C1': '#12736F',
  '#57C22D': '#2E6A14',
  '#F88C2C': '#A04A00',
  // the red mark of a required field
  '#FF0000': '#C00000',
  // the labels of the bottom tabs not on view
  'rgba(53,58,74,0.5)': '#353A4A',
};

const key = (color: string) => (color.startsWith('#') ? color.toUpperCase() : color.replace(/\s+/g, ''));

/** The colour to draw in high contrast: the partner of `color`, or `color` when it has none. */
export function contrastPartner(color: string): string {
  return HIGH_CONTRAST[key(color)] ?? color;
}

const COLOUR_KEYS = [
  'color',
  'backgroundColor',
  'borderColor',
  'borderTopColor',
  'borderBottomColor',
  'borderLeftColor',
  'borderRightColor',
  'tintColor',
] as const;

type Styleish = Record<string, unknown>;

/** A flat style with its colours put through `contrastPartner`; the other keys as they are. */
export function contrastStyle<T extends object>(style: T): T {
  let out: Styleish | null = null;
  for (const name of COLOUR_KEYS) {
    const value = (style as Styleish)[name];
    if (typeof value !== 'string') continue;
    const partner = contrastPartner(value);
    if (partner === value) continue;
    out = out ?? { ...(style as Styleish) };
    out[name] = partner;
  }
  return (out ?? style) as T;
}
