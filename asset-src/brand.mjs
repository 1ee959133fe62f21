// The splash icon and the fallback promotional banner.
import { strokeText } from './lib/glyphs.mjs';
import { kaabaCube } from './lib/kaaba.mjs';
import { mosqueGlyph } from './lib/mosque.mjs';
import { BRAND_GREEN, circle, dropShadow, linearGradient, n, radialGradient, starPath, svg, ticks } from './lib/svg.mjs';

/**
 * The white compass medallion with the Kaaba at its north, drawn for a 640 × 640
 * canvas centred on (320, 320): its defs and its body. The splash shows it on the
 * green light splash and on the near-black dark splash; the app icons put it on green.
 */
export function medallion() {
  // The ids ss, face and ns are fixed, so a document that embeds the medallion must include these
  // defs once and use none of the three names for anything else.
  const C = 320;
  const defs =
    dropShadow('ss', 10, 14, 0.28) +
    radialGradient('face', [[0, '#FFFFFF'], [0.85, '#F7FBF9'], [1, '#E6F1EB']]) +
    dropShadow('ns', 5, 6, 0.25);
  // Each end of the needle is two triangles that meet on the vertical axis, the left one lighter,
  // which makes it look folded. The hub comes last to cover the seam where all four meet.
  const needle =
    `<path d="M${C} ${C - 150}L${C - 30} ${C}H${C}Z" fill="#5DB386"/>` +
    `<path d="M${C} ${C - 150}L${C + 30} ${C}H${C}Z" fill="${BRAND_GREEN}"/>` +
    `<path d="M${C} ${C + 150}L${C - 30} ${C}H${C}Z" fill="#D5DCD8"/>` +
    `<path d="M${C} ${C + 150}L${C + 30} ${C}H${C}Z" fill="#BAC4BE"/>` +
    circle(C, C, 22, `fill="#FFFFFF" stroke="${BRAND_GREEN}" stroke-width="8"`);
  // The fine ticks leave out the quarter points and the bold ones leave out north, where the cube
  // stands instead, centred 200 above the middle (y 120).
  const body =
    `<g filter="url(#ss)">${circle(C, C, 270, 'fill="url(#face)"')}</g>` +
    circle(C, C, 244, `fill="none" stroke="${BRAND_GREEN}" stroke-width="5" opacity="0.35"`) +
    ticks({ cx: C, cy: C, from: 232, to: 218, step: 10, skip: (d) => d % 90 === 0, stroke: '#9DB8A8', width: 4, cap: 'round' }) +
    ticks({ cx: C, cy: C, from: 234, to: 204, step: 90, skip: (d) => d === 0, stroke: BRAND_GREEN, width: 9, cap: 'round' }) +
    `<g filter="url(#ns)">${needle}</g>` +
    `<g filter="url(#ns)">${kaabaCube(C, C - 200, 92, { outline: '#FFFFFF', outlineWidth: 12 })}</g>`;
  return { defs, body };
}

function splashIcon() {
  const { defs, body } = medallion();
  return svg(640, 640, body, defs);
}

/**
 * The content must already be placed in banner coordinates, because the tile doesn't move or clip
 * it. It sits outside the shadow group, and the ts filter has to be defined by the caller. The
 * corner radius grows with the tile: 170 gives 40.8.
 */
function appTile(x, y, size, fill, content) {
  return (
    `<g filter="url(#ts)"><rect x="${n(x)}" y="${n(y)}" width="${n(size)}" height="${n(size)}" rx="${n(size * 0.24)}" fill="${fill}"/></g>` + content
  );
}

function banner() {
  const W = 1200;
  const H = 400;
  const defs =
    linearGradient('bg', [[0, '#2F6E4E'], [0.55, BRAND_GREEN], [1, '#74C69B']], 0, 0, 1, 1) +
    dropShadow('ts', 10, 14, 0.3) +
    dropShadow('bs', 4, 6, 0.2);
  let pattern = '';
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 8; col += 1) {
      // Odd rows move by 40, half the column spacing, so the stars interlock. The last one there
      // lands at x 1300, beyond the 1200 canvas, and is cut off.
      const cx = 700 + col * 80 + (row % 2) * 40;
      const cy = 20 + row * 120;
      pattern += `<path d="${starPath(cx, cy, 34, 26, 8, 22.5)}" fill="none" stroke="#FFFFFF" stroke-width="2"/>`;
    }
  }
  // Drawn round the origin so that a translate can place it: (915, 155) is the centre of the tile
  // at (830, 70) with size 170.
  const compassFace =
    circle(0, 0, 62, 'fill="#FFFFFF"') +
    ticks({ cx: 0, cy: 0, from: 56, to: 48, step: 30, stroke: '#9DB8A8', width: 3, cap: 'round' }) +
    `<path d="M0 -44L-11 0H11Z" fill="${BRAND_GREEN}"/><path d="M0 44L-11 0H11Z" fill="#C9D3CD"/>` +
    circle(0, 0, 6, `fill="${BRAND_GREEN}"`);
  const crescent = `<path d="M12 -52A52 52 0 1 0 40 34A42 42 0 1 1 12 -52Z" fill="#F6C945"/><path d="${starPath(30, -14, 15, 6, 5)}" fill="#F6C945"/>`;
  // The button's label is placed at (240, 296), the centre of its rectangle (90 + 150, 262 + 34).
  // The corner radius of 34 is half the height, which gives fully round ends. Moving the button
  // means moving the label with it.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<g opacity="0.09">${pattern}</g>` +
    circle(1010, 200, 190, 'fill="#FFFFFF" opacity="0.08"') +
    strokeText('DISCOVER MORE', { x: 90, y: 148, size: 48, weight: 9, color: '#FFFFFF', anchor: 'start', tracking: 1.2 }) +
    strokeText('APPS MADE FOR YOUR DAY', { x: 92, y: 214, size: 24, weight: 4.5, color: '#FFFFFF', anchor: 'start', tracking: 1.4, opacity: 0.85 }) +
    `<g filter="url(#bs)"><rect x="90" y="262" width="300" height="68" rx="34" fill="#FFFFFF"/></g>` +
    strokeText('EXPLORE NOW', { x: 240, y: 296, size: 20, weight: 4.4, color: BRAND_GREEN, tracking: 1.2 }) +
    appTile(830, 70, 170, '#FFFFFF', `<g transform="translate(915 155)">${compassFace}</g>`) +
    appTile(1000, 150, 150, '#1E2F5C', `<g transform="translate(1068 230) scale(0.95)">${crescent}</g>`) +
    appTile(860, 250, 120, '#F6C945', mosqueGlyph(920, 312, 84, '#3D2C5E'));
  return svg(W, H, body, defs);
}

export function brandAssets() {
  return [
    { path: 'asset/image/splashIcon.png', svg: splashIcon() },
    { path: 'asset/image/banner_en.png', svg: banner() },
  ];
}
