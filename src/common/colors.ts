/**
 * The palette. Most names carry their value so that a screen reads the colour it draws;
 * a few carry a role (primary, text).
 */
export const colors = {
  colorPrimary: '#208DF4',
  primaryText: '#208DF4',
  color208DF4: '#208DF4',
  color228EF5: '#228EF5',
  color1E74D7: '#1E74D7',
  color19282F: '#19282F',
  colorFD4923: '#FD4923',
  color30AD63: '#30AD63',
  colorE88C3A: '#E88C3A',
  colorE9F4FE: '#E9F4FE',
  colorF20522: '#F20522',
  colorFEC42C: '#FEC42C',
  color5793F3: '#5793F3',
  color5578C2: '#5578C2',
  colorD9D9D9: '#D9D9D9',
  colorFD9C35: '#FD9C35',
  colorFC9B34: '#FC9B34',
  colorF5F5F5: '#F5F5F5',
  colorF4F8FA: '#F4F8FA',
  color2359E4: '#2359E4',
  color8C9BA5: '#8C9BA5',
  colorE5E5E5: '#E5E5E5',
  // Our own greys and accents where text must read at 4.5:1 on white: placeholders and the
  // buttons of the browser's own dialogs.
  color66737D: '#66737D',
  color1A6FD1: '#1A6FD1',
  colorC2381A: '#C2381A',
  white: '#FFFFFF',
  black: '#000',
  transparent: '#ffffff00',
} as const;

export type ColorName = keyof typeof colors;

export const {
  colorPrimary,
  primaryText,
  color228EF5,
  color1E74D7,
  color19282F,
  colorFD4923,
  color30AD63,
  colorE88C3A,
  colorE9F4FE,
  color66737D,
  color1A6FD1,
  colorC2381A,
  white,
  black,
  transparent,
} = colors;

/** Light page background (dashboard, sign-in, account, charts): a vertical gradient. */
export const PAGE_GRADIENT_COLORS = ['rgba(254, 254, 254, 1)', 'rgba(200, 228, 255, 0.4)'] as const;
export const PAGE_GRADIENT_LOCATIONS = [0, 0.35] as const;
/** Toolbar gradient, first to last colour. */
export const TOOLBAR_GRADIENT_COLORS = [colors.color228EF5, colors.color1E74D7] as const;
