import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/** Sizes are written for a 828 × 1792 design screen and scaled to the real one. */
export const DESIGN_WIDTH = 828;
export const DESIGN_HEIGHT = 1792;
/** Design units never grow past those of a tablet held upright. */
export const MAX_DESIGN_WIDTH = 768;
// A portrait phone is never wider than this share of its height, so phones keep the full width.
const WIDTH_PER_HEIGHT = 0.75;

/**
 * The width that design units are spread over: the screen's width on a phone held
 * upright; on a landscape or desktop window no more than three quarters of its height
 * (nor 768 points), so a page laid out for a phone still fits the window's height.
 */
export function designWidthFor(width: number, height: number): number {
  return Math.max(0, Math.min(width, height * WIDTH_PER_HEIGHT, MAX_DESIGN_WIDTH));
}

/** Text keeps a phone's size on a phone turned sideways, and stops growing at that of a small tablet. */
export const MAX_FONT_WIDTH = 600;

/** The width font sizes are scaled over: the smaller side of the screen, at most 600 points. */
export function fontWidthFor(width: number, height: number): number {
  return Math.max(0, Math.min(width, height, MAX_FONT_WIDTH));
}

let screen = Dimensions.get('window');
let unitWidth = designWidthFor(screen.width, screen.height);
let fontWidth = fontWidthFor(screen.width, screen.height);
function resize(width: number, height: number): void {
  screen = { ...screen, width, height };
  unitWidth = designWidthFor(width, height);
  fontWidth = fontWidthFor(width, height);
}
Dimensions.addEventListener?.('change', ({ window }) => resize(window.width, window.height));

/** Design width units → logical pixels. */
export const w = (n: number): number => (n * unitWidth) / DESIGN_WIDTH;
/** Design height units → logical pixels. */
export const h = (n: number): number => (n * screen.height) / DESIGN_HEIGHT;
/** Font sizes scale with the smaller side of the screen. */
export const sp = (n: number): number => (n * fontWidth) / DESIGN_WIDTH;

export interface Scale {
  /** The frame drawn in: the window, or the part of it a page is given. */
  width: number;
  height: number;
  /** Wider than high: navigation moves to the side and pages lay out across. */
  landscape: boolean;
  w: (n: number) => number;
  h: (n: number) => number;
  sp: (n: number) => number;
}

const makeScale = (width: number, height: number): Scale => ({ width, height, landscape: width > height, w, h, sp });

const ScaleContext = createContext<Scale>(makeScale(screen.width, screen.height));

/** Rebuilds what reads `useScale` when the screen size changes. */
export function ScreenUtilInit({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  // Read here too: the window's change event may reach this before the module's listener.
  resize(width, height);
  const value = useMemo<Scale>(() => makeScale(width, height), [width, height]);
  return <ScaleContext.Provider value={value}>{children}</ScaleContext.Provider>;
}

/**
 * Gives what it holds a frame of its own (a page beside the side rail): `width` and
 * `height` are the frame's; the design units stay those of the window.
 */
export function ScaleFrame({ width, height, landscape, children }: { width: number; height: number; landscape?: boolean; children: ReactNode }) {
  const outer = useContext(ScaleContext);
  const value = useMemo<Scale>(
    () => ({ ...makeScale(width, height), landscape: landscape ?? outer.landscape }),
    [width, height, landscape, outer.landscape],
  );
  return <ScaleContext.Provider value={value}>{children}</ScaleContext.Provider>;
}

export function useScale(): Scale {
  return useContext(ScaleContext);
}
