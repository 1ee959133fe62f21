/*
 * Builds the cube as SVG path strings from corner points given as fractions of its width, so the
 * whole drawing scales with one number. Faces come first, then the band and door on top of them,
 * then the shaded front edge.
 */
import { n } from './svg.mjs';

/**
 * The Kaaba as a small isometric cube: dark cloth, a gold band and a door.
 * (cx, cy) is the visual centre, `size` the width of the cube.
 */
export function kaabaCube(cx, cy, size, { outline = null, outlineWidth = 0 } = {}) {
  const s = size;
  // The corners reach from -0.52 to 0.56, with their middle at 0.02, so this shift brings the cube
  // back to almost exactly cy.
  const oy = cy - s * 0.025;
  const p = (x, y) => `${n(cx + x * s)} ${n(oy + y * s)}`;
  const top = `M${p(0, -0.52)}L${p(0.5, -0.27)}L${p(0, -0.02)}L${p(-0.5, -0.27)}Z`;
  const left = `M${p(-0.5, -0.27)}L${p(0, -0.02)}L${p(0, 0.56)}L${p(-0.5, 0.31)}Z`;
  const right = `M${p(0, -0.02)}L${p(0.5, -0.27)}L${p(0.5, 0.31)}L${p(0, 0.56)}Z`;
  const bandL = `M${p(-0.5, -0.15)}L${p(0, 0.1)}L${p(0, 0.19)}L${p(-0.5, -0.06)}Z`;
  const bandR = `M${p(0, 0.1)}L${p(0.5, -0.15)}L${p(0.5, -0.06)}L${p(0, 0.19)}Z`;
  const door = `M${p(0.13, 0.21)}L${p(0.27, 0.14)}L${p(0.27, 0.36)}L${p(0.13, 0.43)}Z`;
  // Painted before the faces, which cover the inner half of its stroke; only about half of
  // outlineWidth shows.
  const silhouette = `M${p(0, -0.52)}L${p(0.5, -0.27)}L${p(0.5, 0.31)}L${p(0, 0.56)}L${p(-0.5, 0.31)}L${p(-0.5, -0.27)}Z`;
  return (
    (outline
      ? `<path d="${silhouette}" fill="${outline}" stroke="${outline}" stroke-width="${n(outlineWidth)}" stroke-linejoin="round"/>`
      : '') +
    `<path d="${top}" fill="#3C3C3C"/>` +
    `<path d="${left}" fill="#121212"/>` +
    `<path d="${right}" fill="#232323"/>` +
    `<path d="${bandL}" fill="#C99A2E"/>` +
    `<path d="${bandR}" fill="#E3B548"/>` +
    `<path d="${door}" fill="#D9AA3D"/>` +
    `<path d="M${p(0, -0.02)}L${p(0, 0.56)}" stroke="#000" stroke-opacity="0.35" stroke-width="${n(s * 0.012)}"/>`
  );
}
