/** Inputs every icon of the kit accepts. */
export type IconProps = {
  size?: number;
  color?: string;
  /** Solid drawing instead of the outline; the tab bar uses it for the focused tab. */
  filled?: boolean;
  testID?: string;
};

export const ICON_DEFAULT_SIZE = 24;
export const ICON_DEFAULT_COLOR = '#19282F';
