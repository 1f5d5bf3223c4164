import React, { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface Scale {
  /** Screen-width-scaled design units. */
  w(n: number): number;
  /** Screen-height-scaled design units. */
  h(n: number): number;
  /** Font size: follows the smaller of the two factors. */
  sp(n: number): number;
  /** Corner radius: follows the smaller of the two factors. */
  r(n: number): number;
  readonly width: number;
  readonly height: number;
}

export function makeScale(width: number, height: number): Scale {
  const fw = width / DESIGN_WIDTH;
  const fh = height / DESIGN_HEIGHT;
  const fm = Math.min(fw, fh);
  return { w: (n) => n * fw, h: (n) => n * fh, sp: (n) => n * fm, r: (n) => n * fm, width, height };
}

const ScaleContext = createContext<Scale>(makeScale(DESIGN_WIDTH, DESIGN_HEIGHT));

// Module-level copy for code outside the view tree (toasts, snack bar).
let lastScale: Scale = makeScale(DESIGN_WIDTH, DESIGN_HEIGHT);
export function currentScale(): Scale {
  return lastScale;
}

/** The scaling root: recomputes every factor when the window size changes. */
export function ScaleRoot({ children }: { children: React.ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(() => makeScale(width, height), [width, height]);
  lastScale = scale;
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScale(): Scale {
  return useContext(ScaleContext);
}
