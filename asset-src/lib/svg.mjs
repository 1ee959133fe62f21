// Small helpers shared by the artwork modules. Every number goes through `n`
// so the generated markup is stable from run to run.

export const BRAND_GREEN = '#4E9F75';

/**
 * Rounds, then drops trailing zeros: 2.50 becomes 2.5 and 3.00 becomes 3. A tiny negative such as
 * -0.001 would end as -0 and is turned into 0. digits must be at least 1, since the stripping
 * relies on a decimal point being there.
 */
export function n(value, digits = 2) {
  const fixed = Number(value).toFixed(digits);
  const trimmed = fixed.replace(/\.?0+$/, '');
  return trimmed === '-0' ? '0' : trimmed;
}

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel at natural size.
 */
export function svg(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** Point at `radius` from (cx, cy), `deg` degrees clockwise from north. */
export function polar(cx, cy, radius, deg) {
  // Sine goes with x and minus cosine with y because y grows downwards: 0° lies straight above the
  // centre and 90° gives [cx + radius, cy].
  const rad = (deg * Math.PI) / 180;
  return [cx + radius * Math.sin(rad), cy - radius * Math.cos(rad)];
}

/** Radial tick marks: one line per step between two radii. */
export function ticks({ cx, cy, from, to, step, skip = () => false, stroke, width, cap = 'butt', opacity = 1 }) {
  let d = '';
  // step must be positive or the loop never ends; 360 itself is left out as it would repeat the
  // tick at 0. skip receives the angle in degrees.
  for (let deg = 0; deg < 360; deg += step) {
    if (skip(deg)) continue;
    const [x1, y1] = polar(cx, cy, from, deg);
    const [x2, y2] = polar(cx, cy, to, deg);
    d += `M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}`;
  }
  return `<path d="${d}" stroke="${stroke}" stroke-width="${n(width)}" stroke-linecap="${cap}" fill="none" opacity="${n(opacity)}"/>`;
}

export function circle(cx, cy, r, attrs = '') {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${attrs}/>`;
}

/** A star polygon with `points` tips between an inner and an outer radius. */
export function starPath(cx, cy, outer, inner, points, rotationDeg = 0) {
  let d = '';
  // Even steps are tips and odd ones notches, 180 / points degrees apart: 8 points give 16 corners
  // every 22.5°, the first tip facing north when rotationDeg is 0.
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const [x, y] = polar(cx, cy, r, rotationDeg + (i * 180) / points);
    d += `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`;
  }
  return `${d}Z`;
}

/**
 * Stops are [offset, color, opacity], opacity being optional. Coordinates are fractions of the
 * painted shape's box, and the defaults run from top to bottom.
 */
export function linearGradient(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  return (
    `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    stops.map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`).join('') +
    '</linearGradient>'
  );
}

/**
 * The focal point follows the centre unless given, which keeps the gradient symmetrical.
 */
export function radialGradient(id, stops, cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy) {
  return (
    `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">` +
    stops.map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`).join('') +
    '</radialGradient>'
  );
}

/**
 * The filter area reaches 30% beyond the shape on each side; a shadow falling further out is
 * clipped.
 */
export function dropShadow(id, dy, blur, opacity, color = '#000') {
  return (
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feDropShadow dx="0" dy="${n(dy)}" stdDeviation="${n(blur)}" flood-color="${color}" flood-opacity="${n(opacity)}"/>` +
    '</filter>'
  );
}

/**
 * Blurs the shape's alpha, keeps the flood colour only where that blur is present, then lays the
 * original on top. The composite has no in attribute, so it takes the flood just before it, and
 * that order matters.
 */
export function glow(id, blur, color, opacity = 1) {
  return (
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${n(blur)}" result="b"/>` +
    `<feFlood flood-color="${color}" flood-opacity="${n(opacity)}"/>` +
    '<feComposite in2="b" operator="in" result="g"/>' +
    '<feMerge><feMergeNode in="g"/><feMergeNode in="SourceGraphic"/></feMerge>' +
    '</filter>'
  );
}
