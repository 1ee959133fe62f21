// A small stroke font drawn on a 10-unit cap height, so the pictures need no
// installed font and render the same on every machine.
import { n } from './svg.mjs';

const GLYPHS = {
  A: [8, 'M0 10L4 0L8 10M1.5 6.6H6.5'],
  B: [7, 'M0 10V0H3.8A2.6 2.5 0 0 1 3.8 5H0M3.8 5H4.2A2.8 2.5 0 0 1 4.2 10H0'],
  C: [8, 'M7.3 2.2A4 5 0 1 0 7.3 7.8'],
  D: [7.5, 'M0 0V10H2.8A4.7 5 0 0 0 2.8 0Z'],
  E: [6.4, 'M6.4 0H0V10H6.4M0 5H5.2'],
  F: [6.2, 'M6.2 0H0V10M0 5H5'],
  G: [8, 'M7.3 2.2A4 5 0 1 0 8 5.6V5.2H4.6'],
  H: [7, 'M0 0V10M7 0V10M0 5H7'],
  I: [0, 'M0 0V10'],
  J: [5.6, 'M5.6 0V7.2A2.8 2.8 0 0 1 0 7.2'],
  K: [7, 'M0 0V10M7 0L0 6.4M2.4 4.3L7 10'],
  L: [6, 'M0 0V10H6'],
  M: [9, 'M0 10V0L4.5 7.4L9 0V10'],
  N: [7, 'M0 10V0L7 10V0'],
  O: [9, 'M0 5A4.5 5 0 1 0 9 5A4.5 5 0 1 0 0 5Z'],
  P: [7, 'M0 10V0H4A3 2.75 0 0 1 4 5.5H0'],
  Q: [9, 'M0 5A4.5 5 0 1 0 9 5A4.5 5 0 1 0 0 5ZM5.6 7.2L9 10.4'],
  R: [7, 'M0 10V0H4A3 2.75 0 0 1 4 5.5H0M3.6 5.5L7 10'],
  S: [6.8, 'M6.3 1.6A3.2 2.5 0 0 0 0.5 2.6C0.5 4.3 2.2 4.6 3.4 4.9C5 5.3 6.8 5.8 6.8 7.5A3.3 2.5 0 0 1 0.3 8.4'],
  T: [8, 'M0 0H8M4 0V10'],
  U: [7, 'M0 0V6.5A3.5 3.5 0 0 0 7 6.5V0'],
  V: [8, 'M0 0L4 10L8 0'],
  W: [11, 'M0 0L2.75 10L5.5 2.2L8.25 10L11 0'],
  X: [7.4, 'M0 0L7.4 10M7.4 0L0 10'],
  Y: [8, 'M0 0L4 5.2L8 0M4 5.2V10'],
  Z: [7, 'M0 0H7L0 10H7'],
  0: [6.4, 'M0 5A3.2 5 0 1 0 6.4 5A3.2 5 0 1 0 0 5Z'],
  1: [4, 'M0.4 2.2L3.2 0V10'],
  2: [6.4, 'M0.3 2.9A3 2.9 0 1 1 5.6 4.8L0 10H6.4'],
  3: [6.4, 'M0.4 1.9A3 2.5 0 1 1 3 5A3.2 2.5 0 1 1 0.2 8.2M2.4 5H3'],
  4: [6.6, 'M4.9 10V0L0 7H6.6'],
  5: [6.4, 'M6 0H1.1L0.6 4.5A3.2 2.9 0 1 1 0.2 9'],
  6: [6.4, 'M5.4 0.6C2.2 1.2 0 3.8 0 6.8A3.2 3.2 0 1 0 3.2 3.6A3.2 3.2 0 0 0 0.1 6'],
  7: [6.4, 'M0 0H6.4L2.2 10'],
  8: [6.4, 'M0.5 2.45A2.7 2.45 0 1 0 5.9 2.45A2.7 2.45 0 1 0 0.5 2.45ZM0 7.45A3.2 2.55 0 1 0 6.4 7.45A3.2 2.55 0 1 0 0 7.45Z'],
  9: [6.4, 'M1 9.4C4.2 8.8 6.4 6.2 6.4 3.2A3.2 3.2 0 1 0 3.2 6.4A3.2 3.2 0 0 0 6.3 4'],
  '°': [3, 'M0 1.5A1.5 1.5 0 1 0 3 1.5A1.5 1.5 0 1 0 0 1.5Z'],
  ' ': [4, ''],
  '-': [4, 'M0 5.5H4'],
  '.': [0, 'M0 10V10'],
};

/**
 * Distance between neighbouring glyphs in glyph units; half a stroke from either side eats into
 * it.
 */
const GAP = 2.2;

/**
 * Width in glyph units, with a gap before every character but the first: "10" gives 4 + 2.2 + 6.4
 * = 12.6.
 */
export function textWidth(text, tracking = 0) {
  let width = 0;
  [...text].forEach((ch, i) => {
    const glyph = GLYPHS[ch];
    // Unknown characters, lowercase letters included, stop the build here; strokeText measures
    // first, so its own lookup can rely on every glyph existing.
    if (!glyph) throw new Error(`no glyph for "${ch}"`);
    width += glyph[0] + (i > 0 ? GAP + tracking : 0);
  });
  return width;
}

/**
 * Stroked text. `size` is the cap height in pixels, (x, y) the anchor point on
 * the vertical middle of the capitals; `weight` is the stroke width in pixels.
 */
export function strokeText(text, { x, y, size, weight, color, anchor = 'middle', tracking = 0, opacity = 1, extra = '' }) {
  const scale = size / 10;
  const width = textWidth(text, tracking) * scale;
  // An anchor other than 'middle' or 'end' leaves x as the left edge.
  let left = x;
  if (anchor === 'middle') left = x - width / 2;
  if (anchor === 'end') left = x - width;
  let cursor = 0;
  let parts = '';
  [...text].forEach((ch, i) => {
    const [w, d] = GLYPHS[ch];
    // Must advance exactly as textWidth does, or centred and right-aligned text drifts from its
    // anchor.
    if (i > 0) cursor += GAP + tracking;
    if (d) parts += `<path transform="translate(${n(cursor)} 0)" d="${d}"/>`;
    cursor += w;
  });
  // The group's scale also multiplies the stroke, so the weight is divided by it first: size 20
  // and weight 3 give scale 2 and a stroke of 1.5 units, drawn 3 pixels wide.
  return (
    `<g transform="translate(${n(left)} ${n(y - size / 2)}) scale(${n(scale, 4)})" fill="none" stroke="${color}" ` +
    `stroke-width="${n(weight / scale, 3)}" stroke-linecap="round" stroke-linejoin="round" opacity="${n(opacity)}" ${extra}>` +
    parts +
    '</g>'
  );
}
