import { n } from './svg.mjs';

// A mosque silhouette drawn in a 100 × 100 box: onion dome, two minarets,
// a base with an arched door and windows cut out (even-odd fill).
const MOSQUE_PATH =
  // dome with finial
  'M28 60C28 41 44 37 50 22C56 37 72 41 72 60Z' +
  'M48.6 22V13H51.4V22Z' +
  'M50 5.6A4.2 4.2 0 1 0 53.5 12.2A3.4 3.4 0 1 1 50 5.6Z' +
  // base
  'M18 58H82V92H18Z' +
  // door and windows (cut outs)
  'M43 92V78A7 7 0 0 1 57 78V92Z' +
  'M26 74V68A4 4 0 0 1 34 68V74Z' +
  'M66 74V68A4 4 0 0 1 74 68V74Z' +
  // minarets
  'M6 92V36H15V92Z' +
  'M4 46H17V50H4Z' +
  'M6 36L10.5 22L15 36Z' +
  'M85 92V36H94V92Z' +
  'M83 46H96V50H83Z' +
  'M85 36L89.5 22L94 36Z';

export function mosqueGlyph(cx, cy, size, color, extra = '') {
  const s = size / 100;
  return `<path transform="translate(${n(cx - size / 2)} ${n(cy - size / 2)}) scale(${n(s, 4)})" d="${MOSQUE_PATH}" fill="${color}" fill-rule="evenodd" ${extra}/>`;
}
