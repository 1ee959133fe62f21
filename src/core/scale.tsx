import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/** Sizes are written for a 828 × 1792 design screen and scaled to the real one. */
export const DESIGN_WIDTH = 828;
export const DESIGN_HEIGHT = 1792;

let screen = Dimensions.get('window');
Dimensions.addEventListener?.('change', ({ window }) => {
  screen = window;
});

/** Design width units → logical pixels. */
export const w = (n: number): number => (n * screen.width) / DESIGN_WIDTH;
/** Design height units → logical pixels. */
export const h = (n: number): number => (n * screen.height) / DESIGN_HEIGHT;
/** Font sizes scale with the width. */
export const sp = (n: number): number => (n * screen.width) / DESIGN_WIDTH;

export interface Scale {
  width: number;
  height: number;
  w: (n: number) => number;
  h: (n: number) => number;
  sp: (n: number) => number;
}

const ScaleContext = createContext<Scale>({ width: screen.width, height: screen.height, w, h, sp });

/** Rebuilds what reads `useScale` when the screen size changes. */
export function ScreenUtilInit({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const value = useMemo<Scale>(() => ({ width, height, w, h, sp }), [width, height]);
  return <ScaleContext.Provider value={value}>{children}</ScaleContext.Provider>;
}

export function useScale(): Scale {
  return useContext(ScaleContext);
}
