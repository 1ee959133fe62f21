// The nine compass designs. Every picture of a design shares one 900 × 900
// frame centred on the dial, so the dial, the Qibla mark (turned about the
// centre by the app) and the fixed arrow line up when stacked.
import { strokeText } from './lib/glyphs.mjs';
import { kaabaCube } from './lib/kaaba.mjs';
import {
  BRAND_GREEN,
  circle,
  dropShadow,
  glow,
  linearGradient,
  n,
  polar,
  radialGradient,
  starPath,
  svg,
  ticks,
} from './lib/svg.mjs';

/**
 * C has to stay half of S, as everything turns about (C, C). The designs use fixed radii up to
 * 446, just inside the frame's 450, so changing S alone doesn't resize them.
 */
const S = 900;
const C = 450;
const PREVIEW = 240;
const CARDINALS = [
  ['N', 0],
  ['E', 90],
  ['S', 180],
  ['W', 270],
];

/**
 * A positive angle turns clockwise in SVG. The labels and letters are therefore drawn upright at
 * the top of the dial and then carried round to their bearing.
 */
const rotate = (deg, content) => `<g transform="rotate(${n(deg)} ${C} ${C})">${content}</g>`;
/**
 * The stroke straddles r, half inside and half outside: ring(444, 3, …) covers 442.5 to 445.5.
 * Allow for this when fitting a ring against a disc.
 */
const ring = (r, width, color, opacity = 1, extra = '') =>
  circle(C, C, r, `fill="none" stroke="${color}" stroke-width="${n(width)}" opacity="${n(opacity)}" ${extra}`);
const disc = (r, fill, extra = '') => circle(C, C, r, `fill="${fill}" ${extra}`);
/**
 * Joins the points in the order given and closes the shape, so the order decides the outline;
 * design7 relies on this to draw a star from the corners of an octagon.
 */
const poly = (points, fill, extra = '') =>
  `<path d="${points.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)} ${n(y)}`).join('')}Z" fill="${fill}" ${extra}/>`;

/** Degree numbers read from the centre outwards, turning with the dial. */
function degreeLabels({ r, size, weight, color, every = 30, skip = [0, 90, 180, 270], label = (d) => String(d), opacity = 1 }) {
  let out = '';
  for (let deg = 0; deg < 360; deg += every) {
    if (skip.includes(deg)) continue;
    out += rotate(deg, strokeText(label(deg), { x: C, y: C - r, size, weight, color, opacity }));
  }
  return out;
}

/**
 * A letter missing from colors takes colors.other, so a design names just the letters that differ,
 * usually N, and must give other for the rest.
 */
function cardinalLetters({ r, size, weight, colors }) {
  return CARDINALS.map(([letter, deg]) =>
    rotate(deg, strokeText(letter, { x: C, y: C - r, size, weight, color: colors[letter] ?? colors.other })),
  ).join('');
}

/** One point of a compass rose, split into a lit and a shaded half. */
function rosePoint(deg, length, halfWidth, lit, shade) {
  const tip = polar(C, C, length, deg);
  const left = polar(C, C, halfWidth, deg - 90);
  const right = polar(C, C, halfWidth, deg + 90);
  return poly([[C, C], tip, left], lit) + poly([[C, C], tip, right], shade);
}

// The Qibla mark and the phone marker are the same size on every design, so a
// user who changes the design reads them the same way.
const QIBLA_AT = 328;
const BADGE_R = 70;

/**
 * The Qibla mark at the top of the frame: a wedge from the centre to a large
 * Kaaba badge. Light and dark rings round the badge and a dark edge on the wedge
 * keep it readable on light faces and dark rims alike.
 */
function qiblaMark({ fill, stroke, pointer, filterId }) {
  // The badge centre lands at y 122 (450 - 328) and the wedge ends at y 196, the lower edge of the
  // coloured disc. The dark disc behind it reaches y 201, so it covers the wedge's wide end and
  // the two join without a gap.
  const cy = C - QIBLA_AT;
  const base = cy + BADGE_R + 4;
  const wedge = poly(
    [
      [C - 5, C - 20],
      [C + 5, C - 20],
      [C + 22, base],
      [C - 22, base],
    ],
    pointer,
    'stroke="#000" stroke-opacity="0.6" stroke-width="6" stroke-linejoin="round"',
  );
  // The rings are whole discs of shrinking radius laid over each other: 79, 74 and 66 leave a dark
  // rim 5 wide and a coloured one 8 wide. The wedge must come first and the cube last.
  return (
    `<g filter="url(#${filterId})">` +
    wedge +
    circle(C, cy, BADGE_R + 9, 'fill="#000" fill-opacity="0.75"') +
    circle(C, cy, BADGE_R + 4, `fill="${stroke}"`) +
    circle(C, cy, BADGE_R - 4, `fill="${fill}"`) +
    kaabaCube(C, cy + 2, 80, { outline: '#FFFFFF', outlineWidth: 6 }) +
    '</g>'
  );
}

/**
 * The phone's own direction: an index at the top of the dial and a phone at its
 * centre, joined by a dotted line. Nothing in it looks like a needle with a north end.
 */
function phoneMarker(p, fid) {
  // p is one of the MARKER palettes below, and fid turns a short name into an id that is unique to
  // this picture. The same edge stroke goes round the index and the phone so that both stand out
  // on light and dark dials.
  const edge = `stroke="${p.edge}" stroke-width="7" stroke-linejoin="round"`;
  const index = poly([[C - 38, 8], [C + 38, 8], [C, 84]], p.main, edge);
  const phone =
    `<rect x="${C - 46}" y="${C - 80}" width="92" height="160" rx="18" fill="${p.main}" ${edge}/>` +
    `<rect x="${C - 33}" y="${C - 58}" width="66" height="112" rx="6" fill="${p.screen}"/>` +
    poly([[C, C - 46], [C + 20, C - 20], [C - 20, C - 20]], p.main) +
    circle(C, C + 68, 5, `fill="${p.edge}"`);
  // A dash of 0.1 with round caps shows as a round dot. The wider line in the edge colour lies
  // under the narrower one and leaves an outline 3 wide round each dot; both need the same path
  // and dash pattern, or the dots and outlines drift apart.
  const dots = `<path d="M${C} ${C - 98}V102" stroke="${p.edge}" stroke-width="13" stroke-linecap="round" stroke-dasharray="0.1 30"/>` +
    `<path d="M${C} ${C - 98}V102" stroke="${p.main}" stroke-width="7" stroke-linecap="round" stroke-dasharray="0.1 30"/>`;
  // The glow is defined and referenced under the same condition, so a marker without it never
  // points at a filter that isn't there. ACTIVE_GLOW is declared further down, which works because
  // this function isn't called until the whole module has been evaluated.
  return {
    defs: dropShadow(fid('s'), 4, 5, 0.45) + (p.glow ? ACTIVE_GLOW(fid('g')) : ''),
    body: `<g filter="url(#${fid('s')})"><g ${p.glow ? `filter="url(#${fid('g')})"` : ''}>` + dots + index + phone + '</g></g>',
  };
}

const MARKER_NORMAL = { main: '#FFFFFF', edge: '#1A1A1A', screen: '#3A3A3A' };
const MARKER_ACTIVE = { main: BRAND_GREEN, edge: '#FFFFFF', screen: '#1F4F36', glow: true };

const ACTIVE_GLOW = (id) => glow(id, 10, BRAND_GREEN, 0.55);

// ---------------------------------------------------------------------------
// 1. Classic ivory: ivory face in a black bezel, red north, engraved rose.
function design1(id) {
  // The layers run from back to front, and each smaller disc leaves a rim of the one below: 405
  // over 411 shows 6 units of gold. The scale is drawn in three passes, and the skips keep finer
  // ticks off the places of longer ones: 7 gets a fine tick, 15 a middle one and 20 a long one.
  const dial = {
    defs:
      radialGradient(id('bezel'), [[0.85, '#3A3A3A'], [1, '#121212']]) +
      radialGradient(id('face'), [[0, '#FFFDF7'], [0.75, '#F6EEDC'], [1, '#E6D9BA']]) +
      linearGradient(id('gold'), [[0, '#F1D589'], [1, '#A9812F']]),
    body:
      disc(446, `url(#${id('bezel')})`) +
      ring(444, 3, '#000', 0.5) +
      ticks({ cx: C, cy: C, from: 436, to: 420, step: 30, stroke: '#E9E2CF', width: 3, cap: 'round', opacity: 0.55 }) +
      disc(411, `url(#${id('gold')})`) +
      disc(405, `url(#${id('face')})`) +
      ticks({ cx: C, cy: C, from: 398, to: 387, step: 1, skip: (d) => d % 5 === 0, stroke: '#3E3A33', width: 1.8, opacity: 0.75 }) +
      ticks({ cx: C, cy: C, from: 398, to: 379, step: 5, skip: (d) => d % 10 === 0, stroke: '#2F2B25', width: 2.8 }) +
      ticks({ cx: C, cy: C, from: 398, to: 368, step: 10, stroke: '#1E1B17', width: 4.5 }) +
      ring(398.5, 2, '#1E1B17') +
      degreeLabels({ r: 340, size: 26, weight: 4, color: '#4A443A' }) +
      [45, 135, 225, 315]
        .map((deg, i) => rotate(deg, strokeText(['NE', 'SE', 'SW', 'NW'][i], { x: C, y: C - 292, size: 20, weight: 3.2, color: '#9A8E78' })))
        .join('') +
      cardinalLetters({ r: 268, size: 60, weight: 9, colors: { N: '#B83227', other: '#26221C' } }) +
      ring(218, 2, '#3E3A33', 0.25) +
      `<path d="${starPath(C, C, 205, 44, 4, 45)}" fill="#3E3A33" opacity="0.07"/>` +
      `<path d="${starPath(C, C, 205, 44, 4)}" fill="#3E3A33" opacity="0.1"/>` +
      ring(70, 1.5, '#3E3A33', 0.25),
  };
  // Kept apart from the dial because the mark turns on its own. The filter is named twice, in the
  // defs and as filterId, and the two must agree or the mark loses its shadow.
  const qibla = {
    defs: dropShadow(id('qs'), 3, 3, 0.35),
    body: qiblaMark({ fill: '#1C1C1C', stroke: '#D9B65E', pointer: '#C9A24A', filterId: id('qs') }),
  };
  return { dial, qibla };
}

// 2. Graphite: dark charcoal face in a brushed ring, white marks, green north.
function design2(id) {
  // The last ticks call isn't part of the scale: running from 40 to 225, it draws a faint cross
  // over the middle of the face. The green triangle sits between the N and the scale, so north can
  // be told by shape as well as colour.
  const dial = {
    defs:
      linearGradient(id('ring'), [[0, '#7A7A7A'], [0.5, '#3C3C3C'], [1, '#8A8A8A']], 0, 0, 1, 1) +
      radialGradient(id('face'), [[0, '#383838'], [1, '#1C1C1C']]),
    body:
      disc(446, `url(#${id('ring')})`) +
      disc(431, `url(#${id('face')})`) +
      ring(430, 2, '#000', 0.6) +
      ticks({ cx: C, cy: C, from: 418, to: 404, step: 2, skip: (d) => d % 10 === 0, stroke: '#FFFFFF', width: 2, opacity: 0.45 }) +
      ticks({ cx: C, cy: C, from: 418, to: 396, step: 10, skip: (d) => d % 30 === 0, stroke: '#FFFFFF', width: 3, opacity: 0.8 }) +
      ticks({ cx: C, cy: C, from: 420, to: 386, step: 30, stroke: '#FFFFFF', width: 5.5 }) +
      degreeLabels({ r: 352, size: 25, weight: 3.6, color: '#D2D2D2' }) +
      cardinalLetters({ r: 285, size: 56, weight: 7.5, colors: { N: '#5DB386', other: '#FFFFFF' } }) +
      rotate(0, poly([[C, C - 336], [C - 12, C - 318], [C + 12, C - 318]], '#5DB386')) +
      ring(232, 2, '#FFFFFF', 0.1) +
      ring(140, 2, '#FFFFFF', 0.07) +
      ticks({ cx: C, cy: C, from: 40, to: 225, step: 90, stroke: '#FFFFFF', width: 1.5, opacity: 0.1 }),
  };
  const qibla = {
    defs: dropShadow(id('qs'), 3, 4, 0.5),
    body: qiblaMark({ fill: BRAND_GREEN, stroke: '#FFFFFF', pointer: '#FFFFFF', filterId: id('qs') }),
  };
  return { dial, qibla };
}

// 3. Emerald: brand-green face with white dots and bars and a faint eight-point star.
function design3(id) {
  const dots = [];
  for (let deg = 0; deg < 360; deg += 5) {
    // Multiples of 30 are left free for the white bars drawn below, which leaves 60 dots; those on
    // the tens are larger.
    if (deg % 30 === 0) continue;
    const [x, y] = polar(C, C, 406, deg);
    dots.push(circle(x, y, deg % 10 === 0 ? 4.2 : 2.8, 'fill="#FFFFFF" opacity="0.75"'));
  }
  // The eight-point star is two equal squares, one turned by 45 degrees. Their fill is nearly
  // clear, so it looks denser where the squares overlap.
  const dial = {
    defs: radialGradient(id('face'), [[0, '#66BD90'], [0.7, '#4E9F75'], [1, '#3A7B59']], 0.5, 0.42, 0.6),
    body:
      disc(446, `url(#${id('face')})`) +
      ring(433, 3.5, '#FFFFFF', 0.9) +
      ring(424, 1.5, '#FFFFFF', 0.5) +
      dots.join('') +
      ticks({ cx: C, cy: C, from: 417, to: 389, step: 30, stroke: '#FFFFFF', width: 7, cap: 'round' }) +
      degreeLabels({ r: 350, size: 24, weight: 3.6, color: '#FFFFFF', opacity: 0.85 }) +
      cardinalLetters({ r: 282, size: 58, weight: 8.5, colors: { other: '#FFFFFF' } }) +
      poly([[C, C - 344], [C - 13, C - 322], [C + 13, C - 322]], '#F2C14E') +
      `<g fill="#FFFFFF" fill-opacity="0.07" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="3">` +
      `<rect x="${C - 140}" y="${C - 140}" width="280" height="280"/>` +
      `<rect x="${C - 140}" y="${C - 140}" width="280" height="280" transform="rotate(45 ${C} ${C})"/></g>` +
      ring(96, 2, '#FFFFFF', 0.3) +
      disc(40, '#FFFFFF', 'opacity="0.1"'),
  };
  const qibla = {
    defs: dropShadow(id('qs'), 3, 4, 0.35),
    body: qiblaMark({ fill: '#FFFFFF', stroke: '#F2C14E', pointer: '#F2C14E', filterId: id('qs') }),
  };
  return { dial, qibla };
}

// 4. Walnut and brass: parchment face in a brass bezel with a sixteen-point rose.
function design4(id) {
  let rose = '';
  // The sixteen points come from three loops: eight short ones at 22.5, 67.5 and so on, four
  // diagonals, then four on the quarters. The order by length puts the longest on top, and the k
  // === 0 test gives north its red.
  for (let k = 0; k < 8; k += 1) rose += rosePoint(22.5 + k * 45, 185, 17, '#E5C679', '#A67C33');
  for (let k = 0; k < 4; k += 1) rose += rosePoint(45 + k * 90, 238, 30, '#9C6A3A', '#5F3C20');
  for (let k = 0; k < 4; k += 1) rose += rosePoint(k * 90, 305, 40, k === 0 ? '#A8372A' : '#3B2412', k === 0 ? '#E7A08F' : '#EBD7AB');
  // Numbers and letters share radius 340, which works because the numbers skip the quarter points.
  // The dashed ring at 248 is painted before the rose, so the four long points (305) cross over it
  // while the diagonals (238) stop short.
  const dial = {
    defs:
      linearGradient(id('brass'), [[0, '#F6DC96'], [0.45, '#C79A45'], [0.75, '#E8C97C'], [1, '#8C6424']], 0, 0, 1, 1) +
      radialGradient(id('face'), [[0, '#FCF3DE'], [0.8, '#F0DFB8'], [1, '#DCC293']]),
    body:
      disc(446, `url(#${id('brass')})`) +
      ring(441, 2, '#5F3C20', 0.6) +
      ticks({ cx: C, cy: C, from: 437, to: 421, step: 10, stroke: '#5F3C20', width: 3, opacity: 0.75 }) +
      ticks({ cx: C, cy: C, from: 437, to: 414, step: 30, stroke: '#5F3C20', width: 5 }) +
      disc(406, '#5F3C20') +
      disc(402, `url(#${id('face')})`) +
      ticks({ cx: C, cy: C, from: 396, to: 386, step: 1, skip: (d) => d % 5 === 0, stroke: '#5F3C20', width: 1.6, opacity: 0.7 }) +
      ticks({ cx: C, cy: C, from: 396, to: 379, step: 5, skip: (d) => d % 10 === 0, stroke: '#5F3C20', width: 2.6 }) +
      ticks({ cx: C, cy: C, from: 396, to: 370, step: 10, stroke: '#4A2E18', width: 3.6 }) +
      ring(362, 1.5, '#5F3C20', 0.5) +
      degreeLabels({ r: 340, size: 24, weight: 3.5, color: '#5F3C20' }) +
      cardinalLetters({ r: 340, size: 40, weight: 6.5, colors: { N: '#A8372A', other: '#4A2E18' } }) +
      ring(248, 1.5, '#5F3C20', 0.35, 'stroke-dasharray="3 7"') +
      rose +
      circle(C, C, 20, `fill="url(#${id('brass')})" stroke="#5F3C20" stroke-width="2"`),
  };
  const qibla = {
    defs: dropShadow(id('qs'), 3, 3, 0.45),
    body: qiblaMark({ fill: '#3B2412', stroke: '#E8C97C', pointer: '#E8C97C', filterId: id('qs') }),
  };
  return { dial, qibla };
}

// 5. Midnight navy: deep blue face, cyan scale, orange north and a ringed pointer.
function design5(id) {
  let rose = '';
  // Short diagonals first, so that the quarter points cover their roots. All four quarter points
  // have the same colours here; north is marked by the orange N alone.
  for (let k = 0; k < 4; k += 1) rose += rosePoint(45 + k * 90, 165, 26, '#2E5E92', '#1E4068');
  for (let k = 0; k < 4; k += 1) rose += rosePoint(k * 90, 238, 34, '#4379B2', '#2A5482');
  const dial = {
    defs: radialGradient(id('face'), [[0, '#25507F'], [0.7, '#143052'], [1, '#0B172A']]),
    body:
      disc(446, `url(#${id('face')})`) +
      ring(440, 3, '#5FD3F3', 0.6) +
      ticks({ cx: C, cy: C, from: 428, to: 417, step: 1, skip: (d) => d % 5 === 0, stroke: '#7FD8F5', width: 1.6, opacity: 0.5 }) +
      ticks({ cx: C, cy: C, from: 428, to: 410, step: 5, skip: (d) => d % 10 === 0, stroke: '#7FD8F5', width: 2.4, opacity: 0.8 }) +
      ticks({ cx: C, cy: C, from: 430, to: 398, step: 10, stroke: '#C6F1FF', width: 3.6 }) +
      degreeLabels({ r: 366, size: 24, weight: 3.5, color: '#A5DDF2' }) +
      cardinalLetters({ r: 302, size: 54, weight: 7.5, colors: { N: '#FF8A3D', other: '#FFFFFF' } }) +
      ring(262, 3, '#5FD3F3', 0.35, 'stroke-dasharray="2 12" stroke-linecap="round"') +
      rose +
      disc(22, '#0B172A', 'stroke="#5FD3F3" stroke-width="2" stroke-opacity="0.6"'),
  };
  const qibla = {
    defs: dropShadow(id('qs'), 3, 4, 0.5),
    body: qiblaMark({ fill: '#0B172A', stroke: '#FF8A3D', pointer: '#FF8A3D', filterId: id('qs') }),
  };
  return { dial, qibla };
}

// 6. Minimal white: a clean white face, fine grey scale and four thin letters.
function design6(id) {
  // This design has no degree numbers, so the long ticks every 30 degrees carry the reading. The
  // grey dots stand on the letters' radius, 334, and mark the four diagonals between them.
  const dial = {
    defs: radialGradient(id('face'), [[0.82, '#FFFFFF'], [0.97, '#F1F1F1'], [1, '#E2E2E2']]),
    body:
      disc(446, `url(#${id('face')})`) +
      ring(445, 1.5, '#D0D0D0') +
      ticks({ cx: C, cy: C, from: 428, to: 416, step: 2, skip: (d) => d % 30 === 0, stroke: '#BDBDBD', width: 1.6 }) +
      ticks({ cx: C, cy: C, from: 430, to: 400, step: 30, stroke: '#2A2A2A', width: 4.5, cap: 'round' }) +
      cardinalLetters({ r: 334, size: 66, weight: 4, colors: { N: '#E0483E', other: '#2A2A2A' } }) +
      [45, 135, 225, 315].map((deg) => circle(...polar(C, C, 334, deg), 5, 'fill="#C4C4C4"')).join('') +
      ring(250, 2, '#EFEFEF'),
  };
  const qibla = {
    defs: dropShadow(id('qs'), 3, 4, 0.3),
    body: qiblaMark({ fill: '#FFFFFF', stroke: BRAND_GREEN, pointer: BRAND_GREEN, filterId: id('qs') }),
  };
  return { dial, qibla };
}

// 7. Arabesque teal: deep teal face with gold geometric stars and a crescent finial.
function design7(id) {
  // The corners start at 22.5 degrees so that the octagon's sides, not its corners, face the
  // quarter points.
  const octagon = Array.from({ length: 8 }, (_, k) => polar(C, C, 165, k * 45 + 22.5));
  // Takes every third corner: 0, 3, 6, 1, 4, 7, 2, 5. As 3 and 8 have no common factor, each
  // corner comes up once and the closed path is a single eight-point star. A step of 2 would come
  // back to the start after four corners and draw a square.
  const starEight = Array.from({ length: 8 }, (_, k) => octagon[(k * 3) % 8]);
  let diamonds = '';
  for (let deg = 0; deg < 360; deg += 15) {
    const [x, y] = polar(C, C, 262, deg);
    // Each square is turned about its own centre by its bearing plus 45 degrees, so one corner
    // points at the middle of the dial wherever it sits.
    diamonds += `<rect x="${n(x - 4.5)}" y="${n(y - 4.5)}" width="9" height="9" transform="rotate(${n(deg + 45)} ${n(x)} ${n(y)})" fill="#E8CC85" opacity="0.7"/>`;
  }
  // The two gold squares have corners about 240 from the centre (170 times the root of 2), which
  // keeps them inside the circle of diamonds at 262. The star has no fill, so the squares show
  // through it, and the central disc covers what lies under it.
  const dial = {
    defs: radialGradient(id('face'), [[0, '#1A7C82'], [0.7, '#0F5358'], [1, '#08363A']]),
    body:
      disc(446, `url(#${id('face')})`) +
      ring(439, 3.5, '#D9B45A') +
      ring(430, 1.5, '#D9B45A', 0.8) +
      ticks({ cx: C, cy: C, from: 423, to: 413, step: 1, skip: (d) => d % 5 === 0, stroke: '#E8CC85', width: 1.5, opacity: 0.5 }) +
      ticks({ cx: C, cy: C, from: 423, to: 407, step: 5, skip: (d) => d % 10 === 0, stroke: '#E8CC85', width: 2.5, opacity: 0.85 }) +
      ticks({ cx: C, cy: C, from: 424, to: 398, step: 10, stroke: '#F2D48A', width: 3.6 }) +
      degreeLabels({ r: 370, size: 22, weight: 3.3, color: '#E8CC85' }) +
      cardinalLetters({ r: 316, size: 46, weight: 6.5, colors: { other: '#F2D48A' } }) +
      diamonds +
      `<g fill="#08363A" fill-opacity="0.45" stroke="#D9B45A" stroke-width="3" stroke-linejoin="round">` +
      `<rect x="${C - 170}" y="${C - 170}" width="340" height="340"/>` +
      `<rect x="${C - 170}" y="${C - 170}" width="340" height="340" transform="rotate(45 ${C} ${C})"/></g>` +
      poly(starEight, 'none', 'stroke="#E8CC85" stroke-width="2.2" stroke-opacity="0.8" stroke-linejoin="round"') +
      circle(C, C, 58, 'fill="#0F5358" stroke="#D9B45A" stroke-width="2.5"') +
      `<path d="${starPath(C, C, 44, 24, 8, 22.5)}" fill="#D9B45A" opacity="0.35"/>`,
  };
  const qibla = {
    defs: dropShadow(id('qs'), 3, 4, 0.45),
    body: qiblaMark({ fill: '#08363A', stroke: '#F2D48A', pointer: '#F2D48A', filterId: id('qs') }),
  };
  return { dial, qibla };
}

// 8. Sunset: warm orange-to-rose face with soft rays.
function design8(id) {
  // The rays are ordinary ticks made long and wide: 24 of them, from 255 in to 125, at low
  // opacity. They stop short of the pale disc at 108, so the two see-through layers don't add up
  // where they would meet.
  const dial = {
    defs: linearGradient(id('face'), [[0, '#FFB86B'], [0.5, '#FF7B5C'], [1, '#D4467C']], 0, 0, 0.3, 1),
    body:
      disc(446, `url(#${id('face')})`) +
      ring(436, 3, '#FFFFFF', 0.85) +
      ticks({ cx: C, cy: C, from: 255, to: 125, step: 15, stroke: '#FFFFFF', width: 10, cap: 'round', opacity: 0.12 }) +
      disc(108, '#FFFFFF', 'opacity="0.14"') +
      ticks({ cx: C, cy: C, from: 424, to: 410, step: 5, skip: (d) => d % 15 === 0, stroke: '#FFFFFF', width: 3, cap: 'round', opacity: 0.7 }) +
      ticks({ cx: C, cy: C, from: 424, to: 398, step: 15, stroke: '#FFFFFF', width: 5, cap: 'round' }) +
      degreeLabels({ r: 360, size: 24, weight: 4, color: '#FFFFFF', opacity: 0.92 }) +
      cardinalLetters({ r: 292, size: 56, weight: 8.5, colors: { N: '#FFF1A8', other: '#FFFFFF' } }),
  };
  const qibla = {
    defs: dropShadow(id('qs'), 3, 4, 0.35),
    body: qiblaMark({ fill: '#FFFFFF', stroke: '#FF7B5C', pointer: '#FFFFFF', filterId: id('qs') }),
  };
  return { dial, qibla };
}

// 9. Night aviator: black instrument face, luminous scale in tens of degrees.
function design9(id) {
  const lume = '#D7F58A';
  // Drops the final zero, so 30 reads 3 and 330 reads 33. This gives whole numbers because the
  // labels are 30 degrees apart; a label at 45 would read 4.5.
  const aviation = (deg) => String(deg / 10);
  // The large numbers and the letters share radius 345, again because the quarter points are
  // skipped. The ticks from 30 to 270 are eight faint spokes, one every 45 degrees.
  const dial = {
    defs: radialGradient(id('face'), [[0, '#1C1C1C'], [1, '#060606']]),
    body:
      disc(446, '#2C2C2C') +
      ring(441, 4, '#4A4A4A') +
      disc(433, `url(#${id('face')})`) +
      ticks({ cx: C, cy: C, from: 424, to: 406, step: 5, skip: (d) => d % 10 === 0, stroke: lume, width: 3 }) +
      ticks({ cx: C, cy: C, from: 426, to: 392, step: 10, stroke: lume, width: 5 }) +
      degreeLabels({ r: 345, size: 40, weight: 5.5, color: lume, label: aviation }) +
      cardinalLetters({ r: 345, size: 46, weight: 6.5, colors: { N: '#FF6A3D', other: '#FFFFFF' } }) +
      ring(282, 2, lume, 0.18) +
      ticks({ cx: C, cy: C, from: 30, to: 270, step: 45, stroke: lume, width: 1.5, opacity: 0.14 }) +
      ring(120, 2, lume, 0.12, 'stroke-dasharray="4 8"'),
  };
  // The mark is lit here rather than shadowed, since a dark shadow would hardly show on the
  // near-black face. The filter id is qg in both places.
  const qibla = {
    defs: glow(id('qg'), 6, lume, 0.5),
    body: qiblaMark({ fill: '#060606', stroke: lume, pointer: lume, filterId: id('qg') }),
  };
  return { dial, qibla };
}

/**
 * The order decides the file numbers: the first entry becomes compass1. Moving an entry would put
 * another design under an existing name, so new ones belong at the end.
 */
const DESIGNS = [design1, design2, design3, design4, design5, design6, design7, design8, design9];

/**
 * Returns five pictures for each design, 45 in all: the dial, the Qibla mark, the normal and
 * active phone markers and a small preview. Nothing is written here.
 */
export function compassAssets() {
  const out = [];
  DESIGNS.forEach((make, index) => {
    const N = index + 1;
    // Builds ids from the design number, a part letter and a name: for the third design,
    // prefix('d')('face') is c3d_face. The preview joins the dial, the mark and the arrow in one
    // SVG, so their ids must differ. Dial and mark share the letter d, so names within a design
    // must differ too.
    const prefix = (part) => (name) => `c${N}${part}_${name}`;
    const design = make(prefix('d'));
    const arrow = phoneMarker(MARKER_NORMAL, prefix('a'));
    const active = phoneMarker(MARKER_ACTIVE, prefix('x'));
    const base = `asset/image/compass/compass${N}`;
    out.push({ path: `${base}.png`, svg: svg(S, S, design.dial.body, design.dial.defs) });
    out.push({ path: `${base}_qibla.png`, svg: svg(S, S, design.qibla.body, design.qibla.defs) });
    out.push({ path: `${base}-arrow.png`, svg: svg(S, S, arrow.body, arrow.defs) });
    out.push({ path: `${base}-arrow-active.png`, svg: svg(S, S, active.body, active.defs) });
    // 240 / 900 is 0.26667 when rounded to the five places asked for below. The preview reuses the
    // full-size drawings and shrinks the group, so a change to a design reaches both.
    const scale = PREVIEW / S;
    // The mark is turned to 58 degrees so that it doesn't lie under the phone marker, whose index
    // and dots also stand at the top. Since all three parts are drawn together, the defs of all
    // three have to be joined; leaving one out would break the fills or filters of that part.
    out.push({
      path: `${base}_pre.png`,
      svg: svg(
        PREVIEW,
        PREVIEW,
        `<g transform="scale(${n(scale, 5)})">${design.dial.body}${rotate(58, design.qibla.body)}${arrow.body}</g>`,
        design.dial.defs + design.qibla.defs + arrow.defs,
      ),
    });
  });
  return out;
}
