// Map markers and map-page pictures: the Kaaba marker, the mosque pins (light
// and dark), the mosque button glyph, the location pictures and the zoom-out
// button faces.
import { globeGraticulePath, globeLandPath } from './lib/globe.mjs';
import { kaabaCube } from './lib/kaaba.mjs';
import { mosqueGlyph } from './lib/mosque.mjs';
import { BRAND_GREEN, circle, dropShadow, glow, linearGradient, n, radialGradient, svg } from './lib/svg.mjs';

function kaabaIcon() {
  // The id must match the url(#ks) in the group below. The filter wraps the whole cube with its
  // white outline, so the shadow follows the outline's edge.
  const defs = dropShadow('ks', 4, 4, 0.45);
  return svg(200, 200, `<g filter="url(#ks)">${kaabaCube(100, 100, 150, { outline: '#FFFFFF', outlineWidth: 14 })}</g>`, defs);
}

// Mosque markers are anchored at their centre, so the pin's tip sits in the
// middle of the picture and the upper half holds the pin.
function mosquePin({ selected, dark }) {
  const W = 120;
  const H = 200;
  // The tip is at (60, 100), the exact middle of the 120 × 200 picture. The head is a half circle
  // of radius 42 around (60, 54), so the pin reaches up to y 12 before its stroke.
  const pin = 'M60 100C54 88 18 76 18 54A42 42 0 0 1 102 54C102 76 66 88 60 100Z';
  // In light mode, selecting swaps green and white. In dark mode, a plain pin is dark grey with a
  // green edge, and a selected one takes the green body and white edge of the plain light pin.
  const body = dark ? (selected ? BRAND_GREEN : '#2B2B2B') : selected ? '#FFFFFF' : BRAND_GREEN;
  const edge = dark ? (selected ? '#FFFFFF' : BRAND_GREEN) : selected ? BRAND_GREEN : '#FFFFFF';
  const glyph = dark ? (selected ? '#FFFFFF' : '#6CC095') : selected ? BRAND_GREEN : '#FFFFFF';
  // The pin's group below names one of these two filters by id: 'pg' when selected, otherwise
  // 'ps'.
  const defs = dropShadow('ps', 2.5, 2.5, 0.4) + (selected ? glow('pg', 5, BRAND_GREEN, 0.6) : '');
  // SVG paints in order, so the ground shadow under the tip comes first, then the selected pin's
  // halo, whose radius of 50 shows around the 42 head, then the pin, and the glyph on top.
  const body2 =
    `<ellipse cx="60" cy="100" rx="${selected ? 14 : 10}" ry="${selected ? 4.5 : 3.5}" fill="#000" opacity="0.3"/>` +
    (selected ? circle(60, 54, 50, `fill="${BRAND_GREEN}" opacity="0.18"`) : '') +
    `<g filter="url(#${selected ? 'pg' : 'ps'})">` +
    `<path d="${pin}" fill="${body}" stroke="${edge}" stroke-width="${selected ? 6 : 5}" stroke-linejoin="round"/>` +
    mosqueGlyph(60, 52, 48, glyph) +
    '</g>';
  // A selected pin grows through one transform while the canvas grows by the same factor. The
  // picture becomes 180 × 300 and the tip lands at (90, 150), still its middle, so the anchor
  // holds.
  const scale = selected ? 1.5 : 1;
  return svg(W * scale, H * scale, `<g transform="scale(${scale})">${body2}</g>`, defs);
}

function mosqueButtonIcon() {
  // The white glyph has no background of its own, so the button beneath has to supply the
  // contrast.
  return svg(128, 128, mosqueGlyph(64, 64, 112, '#FFFFFF'));
}

/**
 * Builds a pin from its tip upwards: `height` is the full distance from the tip to the top of the
 * head. The result is bare markup, which the caller wraps in its own filter.
 */
function locationPin(cx, tipY, height, fill, dot) {
  const r = height * 0.36;
  // Sets the head's centre so that its top is exactly `height` above the tip. With tip 196 and
  // height 128, r is 46.08, the centre is at 114.08 and the top at 68.
  const cy = tipY - height + r;
  // The side curves meet the head with their control points straight below the joints, so they run
  // into the half circle without a corner.
  return (
    `<path d="M${n(cx)} ${n(tipY)}C${n(cx - r * 0.2)} ${n(tipY - height * 0.2)} ${n(cx - r)} ${n(cy + r * 0.75)} ${n(cx - r)} ${n(cy)}` +
    `A${n(r)} ${n(r)} 0 0 1 ${n(cx + r)} ${n(cy)}C${n(cx + r)} ${n(cy + r * 0.75)} ${n(cx + r * 0.2)} ${n(tipY - height * 0.2)} ${n(cx)} ${n(tipY)}Z" fill="${fill}"/>` +
    circle(cx, cy, r * 0.42, `fill="${dot}"`)
  );
}

/** A folded map with a location pin, for the white location dialogs. */
function locationIcon() {
  const defs =
    linearGradient('lm', [[0, '#F4FBF7'], [1, '#DCEFE4']]) +
    dropShadow('ls', 5, 6, 0.22) +
    dropShadow('lp', 6, 5, 0.3);
  // The fold lines at x 110 and 190 start and end on corners of the outline, and every panel edge
  // is 138 long. Move a corner and its fold line must move with it. The short dashes with round
  // caps look like a dotted path.
  const map =
    '<path d="M50 110L110 88L190 112L250 90V228L190 250L110 226L50 248Z" fill="url(#lm)" stroke="#BFDCCB" stroke-width="3" stroke-linejoin="round"/>' +
    '<path d="M110 88V226M190 112V250" stroke="#BFDCCB" stroke-width="3"/>' +
    '<path d="M60 200C90 186 110 204 140 190S200 160 240 176" stroke="#FFFFFF" stroke-width="10" fill="none" stroke-linecap="round"/>' +
    '<path d="M70 140C96 150 122 132 150 146" stroke="#A9D6BD" stroke-width="6" fill="none" stroke-linecap="round" stroke-dasharray="2 12"/>';
  // The small green ellipse is centred on the pin's tip at (150, 196), so the pin seems to stand
  // on the map. It has to be painted after the map and before the pin.
  return svg(
    300,
    300,
    circle(150, 150, 146, 'fill="#EAF5EF"') +
      `<g filter="url(#ls)">${map}</g>` +
      `<ellipse cx="150" cy="196" rx="26" ry="8" fill="${BRAND_GREEN}" opacity="0.25"/>` +
      `<g filter="url(#lp)">${locationPin(150, 196, 128, BRAND_GREEN, '#FFFFFF')}</g>`,
    defs,
  );
}

/** The same idea in light strokes, for the dark dialog's grey circle. */
function locationImage() {
  const defs = glow('dg', 10, BRAND_GREEN, 0.55);
  // The map outline, folds and road repeat the coordinates used in locationIcon, so a change of
  // shape belongs in both. The two faint rings are centred on the pin's tip. No background is
  // painted, so the dialog's own circle shows through.
  return svg(
    300,
    300,
    '<path d="M50 110L110 88L190 112L250 90V228L190 250L110 226L50 248Z" fill="#FFFFFF" fill-opacity="0.06" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="3" stroke-linejoin="round"/>' +
      '<path d="M110 88V226M190 112V250" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3"/>' +
      '<path d="M60 200C90 186 110 204 140 190S200 160 240 176" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="8" fill="none" stroke-linecap="round"/>' +
      circle(150, 196, 30, `fill="none" stroke="${BRAND_GREEN}" stroke-width="3" opacity="0.5"`) +
      circle(150, 196, 48, `fill="none" stroke="${BRAND_GREEN}" stroke-width="2" opacity="0.25"`) +
      `<g filter="url(#dg)">${locationPin(150, 196, 128, '#5DB386', '#2B2B2B')}</g>`,
    defs,
  );
}

/** The whole earth, for the button that zooms out to the globe. */
function zoomOutMap() {
  const S = 300;
  // A radius of 124 in a 300 picture leaves 26 units on each side for the glow.
  const R = 124;
  const c = S / 2;
  // The shade goes from faint white through fully clear to dark at the rim. The clear middle lets
  // the sea and land keep their own colours.
  const defs =
    radialGradient('sea', [[0, '#4FA3E0'], [0.75, '#2467B5'], [1, '#163F7A']], 0.4, 0.35, 0.7) +
    radialGradient('shade', [[0, '#FFFFFF', 0.25], [0.45, '#FFFFFF', 0], [0.8, '#000', 0.1], [1, '#000', 0.4]], 0.38, 0.32, 0.75) +
    radialGradient('space', [[0, '#23345A'], [1, '#0B1226']]) +
    glow('air', 8, '#7CC4FF', 0.7);
  // The shade is painted last, so it darkens land, grid and sea alike. The grid and the land get
  // the same centre, radius and view angles; they must stay equal or the continents slip against
  // the grid. The even-odd rule leaves a ring nested inside another one open as a hole.
  return svg(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="url(#space)"/>` +
      circle(58, 52, 1.6, 'fill="#FFFFFF" opacity="0.7"') +
      circle(250, 70, 1.2, 'fill="#FFFFFF" opacity="0.6"') +
      circle(40, 240, 1.4, 'fill="#FFFFFF" opacity="0.6"') +
      circle(262, 246, 1.8, 'fill="#FFFFFF" opacity="0.7"') +
      `<g filter="url(#air)">${circle(c, c, R, 'fill="url(#sea)"')}</g>` +
      `<path d="${globeGraticulePath(c, c, R, 30, 18)}" stroke="#FFFFFF" stroke-opacity="0.14" stroke-width="1" fill="none"/>` +
      `<path d="${globeLandPath(c, c, R, 30, 18)}" fill="#6DBE7E" fill-rule="evenodd" stroke="#4F9A62" stroke-width="0.8"/>` +
      circle(c, c, R, 'fill="url(#shade)"'),
    defs,
  );
}

/** A close-up street map, the zoom-out button's face when no snapshot exists. */
function zoomInMap() {
  const S = 400;
  let blocks = '';
  const palette = ['#EDE7DA', '#E9E2D3', '#F1ECE1'];
  for (let row = 0; row < 8; row += 1) {
    for (let col = 0; col < 8; col += 1) {
      // Cells are 50 wide and blocks 38, so a block ends at 44 and the next begins at 56. That
      // leaves a 12-wide street centred on each cell border.
      const x = col * 50 + 6;
      const y = row * 50 + 6;
      blocks += `<rect x="${x}" y="${y}" width="38" height="38" rx="3" fill="${palette[(row * 3 + col * 5) % 3]}"/>`;
      // Puts two small buildings on every block whose row and column add up to a multiple of 4,
      // for example row 1, column 3: 7 + 9 = 16. That gives 16 of the 64 blocks, in diagonals.
      if ((row * 7 + col * 3) % 4 === 0) {
        blocks += `<rect x="${x + 6}" y="${y + 6}" width="14" height="12" rx="1.5" fill="#DCD3C1"/><rect x="${x + 22}" y="${y + 20}" width="10" height="12" rx="1.5" fill="#DCD3C1"/>`;
      }
    }
  }
  // Scaling by 1.2 and shifting by -40 makes the grid 480 wide, still centred on (200, 200). The
  // margin is needed for the tilt: at 12° the corners of the picture reach about 237 from the
  // centre along the grid's axes, just inside its 240. The park covers exactly four blocks, and
  // the river is drawn outside the group, so it isn't tilted.
  const body =
    `<rect width="${S}" height="${S}" fill="#F8F5EE"/>` +
    `<g transform="rotate(-12 200 200) translate(-40 -40) scale(1.2)">` +
    blocks +
    '<path d="M0 100H400M0 300H400M100 0V400M300 0V400" stroke="#FFFFFF" stroke-width="12"/>' +
    '<rect x="206" y="106" width="88" height="88" rx="6" fill="#BFE3B0"/>' +
    circle(230, 132, 9, 'fill="#A3D493"') +
    circle(268, 164, 12, 'fill="#A3D493"') +
    circle(250, 176, 7, 'fill="#A3D493"') +
    '<path d="M220 180Q250 140 282 118" stroke="#F8F5EE" stroke-width="4" fill="none"/>' +
    '<path d="M0 200H400M200 0V400" stroke="#FFD27A" stroke-width="14"/>' +
    '<path d="M0 200H400M200 0V400" stroke="#F5B94E" stroke-width="2" stroke-dasharray="10 10"/>' +
    '</g>' +
    '<path d="M-10 330C60 300 110 350 180 320S300 250 410 280V410H-10Z" fill="#9FD0F0"/>' +
    '<path d="M-10 330C60 300 110 350 180 320S300 250 410 280" stroke="#84BFE4" stroke-width="4" fill="none"/>';
  return svg(S, S, body);
}

export function mapAssets() {
  // Each entry pairs an output path with finished SVG text. Only the JPEG entry carries a quality;
  // that format has no transparency, and zoomInMap fills its whole square.
  return [
    { path: 'asset/image/kaabeicon.png', svg: kaabaIcon() },
    { path: 'asset/image/miniMosquePin.png', svg: mosquePin({ selected: false, dark: false }) },
    { path: 'asset/image/dark_miniMosquePin.png', svg: mosquePin({ selected: false, dark: true }) },
    { path: 'asset/image/mosquePinSelected.png', svg: mosquePin({ selected: true, dark: false }) },
    { path: 'asset/image/dark_mosquePinSelected.png', svg: mosquePin({ selected: true, dark: true }) },
    { path: 'asset/image/mosqueicon.png', svg: mosqueButtonIcon() },
    { path: 'asset/image/location-icon.png', svg: locationIcon() },
    { path: 'asset/image/locationImage.png', svg: locationImage() },
    { path: 'asset/image/zoomout_map.png', svg: zoomOutMap() },
    { path: 'asset/image/zoom_in.jpg', svg: zoomInMap(), quality: 86 },
  ];
}
