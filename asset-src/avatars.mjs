// The thirteen map avatars: friendly round portraits and icons in a white
// ring; the "_active" variant wears a brand-green ring instead.
import { mosqueGlyph } from './lib/mosque.mjs';
import { BRAND_GREEN, circle, dropShadow, glow, linearGradient, starPath, svg } from './lib/svg.mjs';

/**
 * Every avatar is drawn in this 200 by 200 space round the point (100, 100). INNER is where the
 * picture is cut off, and it equals the inner edge of the plain ring: a stroke 10 wide at radius
 * 87 covers 82 to 92. Change the ring's radius or width and INNER has to follow, or a gap or an
 * overlap appears.
 */
const SIZE = 200;
const C = 100;
const INNER = 82;

const SKIN = { light: '#F6D3B3', fair: '#EFC09A', medium: '#D9A171', tan: '#B97A4A', deep: '#8A5A36' };

/**
 * Darkens a colour for a negative amount and lightens it for a positive one by scaling each
 * channel. shade('#EFC09A', -0.12) turns 239, 192, 154 into 210, 169, 136 and returns '#D2A988'.
 * The input must be '#' and six hex digits, since the channels are read by bit position.
 */
const shade = (hex, amount) => {
  const v = parseInt(hex.slice(1), 16);
  // The clamp keeps a lightened channel at 255 or below, so it can't grow to three hex digits; the
  // padding on the next line does the same for channels under 16, which would give only one.
  const ch = (shift) => Math.max(0, Math.min(255, Math.round(((v >> shift) & 255) * (1 + amount))));
  return `#${[16, 8, 0].map((s) => ch(s).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
};

/**
 * The shoulders run down to y 206, past the canvas, so that no lower edge shows once the round
 * clip in avatarSvg has cut them.
 */
const body = (color) => `<path d="M24 206C26 154 60 136 100 136C140 136 174 154 176 206Z" fill="${color}"/>`;
const neck = (skin) => `<path d="M89 112H111V140C104 146 96 146 89 140Z" fill="${shade(skin, -0.12)}"/>`;
/**
 * The ears go first so that the face circle covers their inner halves. Their centres are fixed at
 * 29.5 from the middle, which suits the default radius of 30; another r needs the ears moved too.
 */
const head = (skin, r = 30) =>
  circle(70.5, 95, 6, `fill="${shade(skin, -0.05)}"`) + circle(129.5, 95, 6, `fill="${shade(skin, -0.05)}"`) + circle(C, 92, r, `fill="${skin}"`);
/**
 * y moves eyes, cheeks and mouth together. The brows have a y of their own, and the glasses are
 * fixed, so a shifted face needs those shifted as well.
 */
const faceFeatures = ({ smile = '#7A3B2E', cheeks = true, y = 0 } = {}) =>
  circle(88.5, 92 + y, 3.6, 'fill="#2B2B2B"') +
  circle(111.5, 92 + y, 3.6, 'fill="#2B2B2B"') +
  circle(89.6, 90.8 + y, 1.1, 'fill="#FFFFFF"') +
  circle(112.6, 90.8 + y, 1.1, 'fill="#FFFFFF"') +
  (cheeks ? circle(82, 102 + y, 5, 'fill="#F28B82" opacity="0.35"') + circle(118, 102 + y, 5, 'fill="#F28B82" opacity="0.35"') : '') +
  `<path d="M91 ${103 + y}Q100 ${111 + y} 109 ${103 + y}" stroke="${smile}" stroke-width="3" stroke-linecap="round" fill="none"/>`;
const brows = (color, y = 0) =>
  `<path d="M82 ${83 + y}Q88.5 ${79 + y} 94 ${82 + y}M106 ${82 + y}Q111.5 ${79 + y} 118 ${83 + y}" stroke="${color}" stroke-width="2.6" stroke-linecap="round" fill="none"/>`;

const shortHair = (color) =>
  `<path d="M69 92C66 62 82 52 101 52C122 52 136 64 131 92C128 80 122 72 112 70C100 75 86 74 78 70C73 76 70 84 69 92Z" fill="${color}"/>`;
/**
 * Belongs in the back slot of person: it reaches down to y 158, and the body, whose top is at y
 * 136, has to be painted over its ends. The matching fringe, longHairFront, goes in the front
 * slot.
 */
const longHairBack = (color) => `<path d="M62 96C58 58 80 50 100 50C122 50 143 60 138 98L144 150C126 158 74 158 56 150Z" fill="${color}"/>`;
const longHairFront = (color) => `<path d="M70 90C68 64 84 56 100 56C118 56 132 64 130 90C124 76 112 68 100 70C92 78 80 82 70 90Z" fill="${color}"/>`;
const curls = (color) => {
  let out = '';
  for (const [x, y, r] of [[72, 82, 10], [78, 68, 11], [90, 59, 11], [104, 56, 11], [117, 61, 11], [126, 72, 10], [129, 84, 9]]) {
    out += circle(x, y, r, `fill="${color}"`);
  }
  return out;
};
/**
 * The frame holds two outlines, and the evenodd rule makes the second a hole whichever way it
 * runs. The hole spans x 76 to 124, narrower than the head (70 to 130), so the cloth hides the
 * ears and the edge of the face. The drape comes before the frame, so the frame covers its top;
 * both lie over the body, and the outfit colour shows only beside the drape.
 */
const hijab = (color, { drape = true } = {}) => {
  const frame =
    'M56 104C54 64 76 46 100 46C124 46 146 64 144 104C144 126 136 142 124 152H76C64 142 56 126 56 104Z' +
    'M100 66C86 66 76 76 76 94C76 112 87 124 100 124C113 124 124 112 124 94C124 76 114 66 100 66Z';
  return (
    (drape ? `<path d="M30 206C34 160 62 140 100 140C138 140 166 160 170 206Z" fill="${shade(color, -0.12)}"/>` : '') +
    `<path d="${frame}" fill="${color}" fill-rule="evenodd"/>` +
    `<path d="M78 80C84 70 92 66 100 66C108 66 116 70 122 80" stroke="${shade(color, -0.18)}" stroke-width="3" fill="none" stroke-linecap="round"/>`
  );
};
const kufi = (color, band) =>
  `<path d="M69 76Q100 67 131 76C129 58 117 50 100 50C83 50 71 58 69 76Z" fill="${color}"/>` +
  `<path d="M70 72Q100 63 130 72" stroke="${band}" stroke-width="3" fill="none"/>` +
  `<path d="M84 60L90 56M96 55L104 55M110 56L116 60" stroke="${band}" stroke-width="2" stroke-linecap="round"/>`;
/**
 * The first shape follows the jaw and leaves the face free above its curved upper edge; the second
 * is the moustache, which overlaps the smile because front pieces are painted after the face.
 */
const beard = (color) =>
  `<path d="M70 92C70 130 86 142 100 142C114 142 130 130 130 92C126 106 118 114 100 114C82 114 74 106 70 92Z" fill="${color}"/>` +
  `<path d="M87 104C92 99 108 99 113 104C108 108 92 108 87 104Z" fill="${color}"/>`;
/**
 * The lenses are centred on the eyes of faceFeatures at (88.5, 92) and (111.5, 92). They carry no
 * colours themselves but inherit stroke and the faint white fill from the group.
 */
const glasses = (color) =>
  `<g stroke="${color}" stroke-width="2.6" fill="#FFFFFF" fill-opacity="0.15">${circle(88.5, 92, 9)}${circle(111.5, 92, 9)}</g>` +
  `<path d="M97.5 91Q100 88.5 102.5 91M79.5 90L71 88M120.5 90L129 88" stroke="${color}" stroke-width="2.6" fill="none" stroke-linecap="round"/>`;
/**
 * The order of the strokes matters: the wide white one closes the cloth over the forehead, and the
 * two dark bands must come after it to stay visible.
 */
const ghutra = () =>
  `<path d="M52 150C52 96 58 52 100 50C142 52 148 96 148 150C136 140 128 120 126 100C124 80 114 70 100 70C86 70 76 80 74 100C72 120 64 140 52 150Z" fill="#FFFFFF"/>` +
  `<path d="M58 140C60 110 64 80 78 66M142 140C140 110 136 80 122 66" stroke="#E1E1E1" stroke-width="3" fill="none"/>` +
  `<path d="M66 66Q100 52 134 66" stroke="#FFFFFF" stroke-width="18" fill="none" stroke-linecap="round"/>` +
  `<path d="M68 62Q100 48 132 62M69 69Q100 55 131 69" stroke="#1F1F1F" stroke-width="4.5" fill="none" stroke-linecap="round"/>`;

/**
 * Stacks a portrait from back to front, since later SVG shapes cover earlier ones. Anything in
 * back ends up behind the shoulders, and anything in front lies over brows, eyes and mouth, which
 * is why hair, hijabs, beards and glasses go there.
 */
function person({ bg, skin, outfit, back = '', front = '', features = {}, beforeFace = '', browColor = '#3B2A20', hideBrows = false }) {
  return (
    circle(C, C, INNER, `fill="${bg}"`) +
    back +
    body(outfit) +
    neck(skin) +
    beforeFace +
    head(skin) +
    (hideBrows ? '' : brows(browColor)) +
    faceFeatures(features) +
    front
  );
}

/**
 * The position in this list is the avatar's number and part of its file name. Adding or removing a
 * portrait also renumbers the icons that follow; reordering gives existing numbers other faces.
 * The entries are functions, so nothing is drawn until avatarSvg calls one.
 */
const PORTRAITS = [
  // 0 young man, short dark hair
  () => person({ bg: '#7CC6B5', skin: SKIN.fair, outfit: BRAND_GREEN, front: shortHair('#2F2320') }),
  // 1 woman in a rose hijab
  () => person({ bg: '#FFD2B8', skin: SKIN.light, outfit: '#D9617F', front: hijab('#E0778F'), browColor: '#5A3A2E' }),
  // 2 grandfather with white beard and kufi
  () =>
    person({ bg: '#F1DFB4', skin: SKIN.medium, outfit: '#8A6E4B', front: beard('#F4F4F4') + kufi('#FFFFFF', '#C9B58A'), browColor: '#E8E8E8' }),
  // 3 girl with a bun
  () =>
    person({
      bg: '#FFE08A',
      skin: SKIN.fair,
      outfit: '#F28C28',
      back: circle(C, 50, 16, 'fill="#5B3A24"'),
      front: longHairFront('#5B3A24') + circle(C, 50, 5, 'fill="#F25C78"'),
    }),
  // 4 boy with curly hair
  () => person({ bg: '#9ED3F5', skin: SKIN.tan, outfit: '#3F6FD8', front: curls('#2A1C14') }),
  // 5 woman in a navy hijab with glasses
  () => person({ bg: '#CDBDF2', skin: SKIN.medium, outfit: '#2F3E6E', front: hijab('#34497E') + glasses('#1E1E1E') }),
  // 6 man with a black beard
  () => person({ bg: '#FFB37A', skin: SKIN.tan, outfit: '#2E7D8C', front: beard('#2A1E18') + shortHair('#2A1E18'), browColor: '#2A1E18' }),
  // 7 woman with long hair
  () =>
    person({ bg: '#FF9E93', skin: SKIN.light, outfit: '#4E7AC7', back: longHairBack('#3A2A22'), front: longHairFront('#3A2A22') }),
  // 8 man in a white ghutra
  () => person({ bg: '#A8D8F0', skin: SKIN.medium, outfit: '#F5F5F5', back: '', front: ghutra() + '', browColor: '#2A1E18' }),
  // 9 grandmother in a white hijab with glasses
  () => person({ bg: '#BDE8CF', skin: SKIN.fair, outfit: '#8E6BB8', front: hijab('#FAFAFA') + glasses('#8A6A3A'), browColor: '#A08A7A' }),
];

// 10 crescent and star in a night sky
function crescentIcon() {
  let stars = '';
  for (const [x, y, r] of [[52, 62, 2.4], [70, 140, 1.8], [140, 56, 2], [150, 130, 2.6], [118, 156, 1.6], [44, 110, 1.6]]) {
    stars += circle(x, y, r, 'fill="#FFFFFF" opacity="0.8"');
  }
  // The crescent is one closed path, not a disc with a second disc laid over it: one arc bulges
  // left from tip to tip and the other returns along the inner edge, so the sky and its stars stay
  // visible in the hollow.
  return (
    circle(C, C, INNER, 'fill="#1E2F5C"') +
    stars +
    `<path d="M112 44A52 52 0 1 0 134 140A44 44 0 1 1 112 44Z" fill="#F6C945"/>` +
    `<path d="${starPath(128, 88, 16, 6.5, 5, 0)}" fill="#F6C945"/>`
  );
}

// 11 a cat
function catIcon() {
  // The ears are painted before the head ellipse, which hides their bases; the nose, mouth and
  // whiskers come after the pale muzzle so that it doesn't cover them.
  return (
    circle(C, C, INNER, 'fill="#F9C6D3"') +
    `<path d="M54 82L60 34L90 62ZM146 82L140 34L110 62Z" fill="#F2A65A"/>` +
    `<path d="M62 70L64 46L80 62ZM138 70L136 46L120 62Z" fill="#F7C9A3"/>` +
    `<ellipse cx="100" cy="106" rx="52" ry="46" fill="#F2A65A"/>` +
    `<path d="M84 64Q100 58 116 64L110 80Q100 76 90 80Z" fill="#D9823A"/>` +
    `<ellipse cx="100" cy="124" rx="24" ry="17" fill="#FFF3E6"/>` +
    circle(80, 102, 6.5, 'fill="#2B2B2B"') +
    circle(120, 102, 6.5, 'fill="#2B2B2B"') +
    circle(82, 100, 2, 'fill="#FFFFFF"') +
    circle(122, 100, 2, 'fill="#FFFFFF"') +
    `<path d="M94 115H106L100 121Z" fill="#E86A7E" stroke="#E86A7E" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M100 121Q94 129 88 126M100 121Q106 129 112 126" stroke="#7A3B2E" stroke-width="2.4" fill="none" stroke-linecap="round"/>` +
    `<path d="M70 116L44 110M70 122L46 126M130 116L156 110M130 122L154 126" stroke="#7A4A2A" stroke-width="2" stroke-linecap="round" opacity="0.6"/>`
  );
}

// 12 a mosque at sunset
function mosqueIcon(id) {
  // The sky fill points at a gradient that avatarSvg defines under the same id, so the suffix
  // 'sky' has to match there. The ground strip comes last and covers the foot of the mosque.
  return (
    circle(C, C, INNER, `fill="url(#${id}sky)"`) +
    circle(C, 112, 34, 'fill="#FFE3A3" opacity="0.9"') +
    mosqueGlyph(C, 116, 104, '#3D2C5E') +
    `<rect x="18" y="164" width="164" height="30" fill="#3D2C5E"/>`
  );
}

const ICONS = [crescentIcon, catIcon, mosqueIcon];

function avatarSvg(index, active) {
  // Index and state make the ids differ between pictures, for example m12n and m12a, so the
  // filters and clips of one can't be mistaken for those of another if several are put in one
  // document.
  const id = `m${index}${active ? 'a' : 'n'}`;
  // Numbers past the portraits continue in ICONS: with ten portraits, index 11 gives ICONS[1], the
  // cat. The portraits ignore the id that is passed to them below.
  const draw = index < PORTRAITS.length ? PORTRAITS[index] : ICONS[index - PORTRAITS.length];
  const defs =
    `<clipPath id="${id}clip">${circle(C, C, INNER)}</clipPath>` +
    dropShadow(`${id}shadow`, 2.5, 3, 0.35) +
    (active ? glow(`${id}glow`, 4, BRAND_GREEN, 0.7) : '') +
    linearGradient(`${id}sky`, [[0, '#FF9A6B'], [0.6, '#FFC58A'], [1, '#FFE1A8']]);
  // The active ring covers radii 81.5 to 92.5, and a thin white line is laid over its inner edge
  // to part the green from the picture. That line stays outside the glow group, so it doesn't
  // glow.
  const ring = active
    ? `<g filter="url(#${id}glow)">${circle(C, C, 87, `fill="none" stroke="${BRAND_GREEN}" stroke-width="11"`)}</g>` +
      circle(C, C, 81.5, 'fill="none" stroke="#FFFFFF" stroke-width="2"')
    : circle(C, C, 87, 'fill="none" stroke="#FFFFFF" stroke-width="10"');
  const content = `<g clip-path="url(#${id}clip)">${draw(id)}</g>`;
  // The ring is painted after the clipped picture and so covers its cut edge. The shadow is set on
  // the outer group and falls from the whole badge, not from each part.
  return svg(SIZE, SIZE, `<g filter="url(#${id}shadow)">${circle(C, C, 91, 'fill="#FFFFFF"')}${content}${ring}</g>`, defs);
}

export const AVATAR_COUNT = PORTRAITS.length + ICONS.length;

/**
 * Returns two entries per avatar, 26 in all, and writes nothing itself: path names the PNG and svg
 * holds the markup for it.
 */
export function avatarAssets() {
  const out = [];
  for (let i = 0; i < AVATAR_COUNT; i += 1) {
    out.push({ path: `asset/image/marker_${i}.png`, svg: avatarSvg(i, false) });
    out.push({ path: `asset/image/marker_${i}_active.png`, svg: avatarSvg(i, true) });
  }
  return out;
}

