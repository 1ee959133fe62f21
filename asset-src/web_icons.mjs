// The web app's icons: the installed-app icons of the manifest, the Apple touch
// icon and the favicon. They live in public/ (served from the site root), not
// under asset/, since the app itself never draws them.
import { kaabaCube } from './lib/kaaba.mjs';
import { BRAND_GREEN, circle, linearGradient, n, svg } from './lib/svg.mjs';
import { medallion } from './brand.mjs';

const TILE = linearGradient('tile', [[0, '#65CC96'], [1, '#3F8A63']], 0, 0, 1, 1);

/**
 * The medallion on a green tile. `inset` is the medallion's radius as a share of
 * the icon size; `corner` rounds the tile (0 = full bleed, for masks and iOS).
 */
function appIcon(size, { inset, corner }) {
  const { defs, body } = medallion();
  // The medallion is drawn with radius 270 (plus its shadow) around (320, 320).
  const scale = (inset * size) / 270;
  const offset = size / 2 - 320 * scale;
  const tile = corner > 0
    ? `<rect width="${size}" height="${size}" rx="${n(size * corner)}" fill="url(#tile)"/>`
    : `<rect width="${size}" height="${size}" fill="url(#tile)"/>`;
  return svg(size, size, tile + `<g transform="translate(${n(offset)} ${n(offset)}) scale(${n(scale, 4)})">${body}</g>`, TILE + defs);
}

/** At favicon sizes the ticks and shadows blur away: a white disc, the needle and the Kaaba. */
function smallIcon(size) {
  const c = size / 2;
  const r = size * 0.5;
  const needle =
    `<path d="M${n(c)} ${n(c - r * 0.62)}L${n(c - r * 0.2)} ${n(c + r * 0.08)}H${n(c + r * 0.2)}Z" fill="${BRAND_GREEN}"/>` +
    `<path d="M${n(c)} ${n(c + r * 0.62)}L${n(c - r * 0.2)} ${n(c + r * 0.08)}H${n(c + r * 0.2)}Z" fill="#BAC4BE"/>`;
  const body =
    circle(c, c, r, `fill="${BRAND_GREEN}"`) +
    circle(c, c, r * 0.8, 'fill="#FFFFFF"') +
    needle +
    kaabaCube(c, c - r * 0.5, r * 0.5, { outline: '#FFFFFF', outlineWidth: r * 0.06 });
  return svg(size, size, body);
}

export function webIconAssets() {
  return [
    { path: 'public/icons/icon-192.png', svg: appIcon(192, { inset: 0.4, corner: 0.22 }) },
    { path: 'public/icons/icon-512.png', svg: appIcon(512, { inset: 0.4, corner: 0.22 }) },
    // Launchers cut maskable icons to any shape inside a centred circle of 80 % of the size.
    { path: 'public/icons/maskable-192.png', svg: appIcon(192, { inset: 0.33, corner: 0 }) },
    { path: 'public/icons/maskable-512.png', svg: appIcon(512, { inset: 0.33, corner: 0 }) },
    // iOS rounds the corners itself and shows transparency as black.
    { path: 'public/icons/apple-touch-icon.png', svg: appIcon(180, { inset: 0.38, corner: 0 }) },
    { path: 'public/favicon.ico', ico: [16, 32, 48].map((size) => ({ size, svg: smallIcon(size) })) },
  ];
}
