import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { contrastPartner, contrastStyle } from '@/common/contrast';
import { highContrastNow, markContrastInForce, subscribeHighContrast } from '@/platform/contrast';

const HighContrast = createContext(false);

/** At the root: follows the platform's high-contrast setting for everything under it. */
export function ContrastProvider({ children }: { children: ReactNode }) {
  const high = useSyncExternalStore(subscribeHighContrast, highContrastNow, () => false);
  useEffect(() => markContrastInForce(high), [high]);
  return <HighContrast.Provider value={high}>{children}</HighContrast.Provider>;
}

/** Puts a part of the app in one look, whatever the platform says (previews, tests). */
export const ContrastOverride = HighContrast.Provider;

export type Contrast = {
  /** Whether the high-contrast look is in force. */
  high: boolean;
  /** The colour to draw for a palette colour: its high-contrast partner when in force. */
  color: (color: string) => string;
  /** A flat style with its colours put through `color`. */
  style: <T extends object>(style: T) => T;
};

const DEFAULT: Contrast = { high: false, color: (c) => c, style: (s) => s };
const HIGH: Contrast = { high: true, color: contrastPartner, style: contrastStyle };

/** The look in force, for a component that draws palette colours. */
export function useContrast(): Contrast {
  return useContext(HighContrast) ? HIGH : DEFAULT;
}
