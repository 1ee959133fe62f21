import type { Scale } from '../../core/scale';

// Apart from the menu itself, so the toasts and the first screens can keep clear of it
// without loading its icons and the compass designs' strip.

const MENU_BOTTOM = 260;
const LABEL_LINE = 1.4;
/** The side rail's width in points: room for a label under a fingertip-sized icon. */
export const SIDE_RAIL_WIDTH = 88;

/** The compass designs' strip: one thumbnail with its space above and below. */
export const DESIGN_THUMB = 170;
export const DESIGN_THUMB_SPACE = 40;

/** The strip's height: one thumbnail with its space above and below. */
export function designStripHeight(scale: Pick<Scale, 'w' | 'h'>): number {
  return scale.w(DESIGN_THUMB) + 2 * scale.h(DESIGN_THUMB_SPACE);
}

/**
 * Where the floating menu sits: 260 design units above the bottom, or higher where the
 * compass page's design strip, which lies below it, needs more room (wide windows).
 */
export function floatingMenuFrame(scale: Scale): { bottom: number; height: number } {
  const label = Math.max(scale.sp(24), 12) * LABEL_LINE;
  const height = scale.w(18) * 2 + scale.w(56) + 2 + label;
  return { bottom: Math.max(scale.h(MENU_BOTTOM), designStripHeight(scale)), height };
}

/** What a page must leave free at the bottom so the floating menu covers nothing of it. */
export function floatingMenuClearance(scale: Scale): number {
  const frame = floatingMenuFrame(scale);
  return frame.bottom + frame.height + scale.h(16);
}
