import { createElement } from 'react';

import type { PathIconProps } from './path_icon_props';

/**
 * The browser draws a one-path icon itself, so the first screens run none of the SVG library's
 * web layer for the few icons they show.
 */
export function PathIcon({ d, size, fill = 'none', stroke = 'none', strokeWidth = 0, strokeLinecap, testID }: PathIconProps) {
  return createElement(
    'svg',
    { 'data-testid': testID, width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true, style: { flexShrink: 0 } },
    createElement('path', { d, fill, stroke, strokeWidth, strokeLinecap }),
  );
}
