// Tiny builders for the parts of the Lottie (bodymovin) format the two
// animations use: shape layers, precomps, masks, paths and keyframes.

const r1 = (v) => Math.round(v * 10) / 10;
/**
 * Three decimals for colour channels, whose range is only 0 to 1; coordinates make do with one.
 */
const r3 = (v) => Math.round(v * 1000) / 1000;

/**
 * Wraps a constant as a Lottie property; a: 0 marks it as not animated.
 */
export const fixed = (k) => ({ a: 0, k });

/**
 * Needs a # and six hex digits. Channels are scaled to 0..1: #4E9F75 becomes 0.306, 0.624, 0.459.
 */
export function rgba(hex, alpha = 1) {
  const v = parseInt(hex.slice(1), 16);
  return [r3(((v >> 16) & 255) / 255), r3(((v >> 8) & 255) / 255), r3((v & 255) / 255), alpha];
}

/**
 * Here o is the handle leaving a keyframe and i the one arriving at the next.
 */
export const LINEAR = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
export const EASE = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };

/** Keyframes for a value: [[frame, value], ...]; the last one holds. */
export function animated(frames, easing = LINEAR) {
  return {
    a: 1,
    k: frames.map(([t, value], i) => {
      // Keyframe values are arrays even for a single number, so a scalar such as a rotation gets
      // wrapped.
      const s = Array.isArray(value) ? value.map(r1) : [r1(value)];
      // Easing describes the stretch up to the next keyframe, so the last one has none.
      return i === frames.length - 1 ? { t, s } : { t, s, ...easing };
    }),
  };
}

/** Spatial keyframes: [[frame, [x, y], outTangent, inTangentOfNext], ...]. */
export function motionPath(frames) {
  return {
    a: 1,
    k: frames.map(([t, [x, y], to, ti], i) => {
      const key = { t, s: [r1(x), r1(y), 0] };
      if (i === frames.length - 1) return key;
      // Both tangents are offsets from their own points: to belongs to this keyframe's point, ti
      // to the next one's.
      return { ...key, o: { x: 0, y: 0 }, i: { x: 1, y: 1 }, to: [r1(to[0]), r1(to[1]), 0], ti: [r1(ti[0]), r1(ti[1]), 0] };
    }),
  };
}

/**
 * Accepts plain values or ready-made properties. Animated ones (a: 1) pass through untouched,
 * while plain pairs get a third component of 0, as layers carry three-part vectors. motionPath
 * already supplies that third part itself.
 */
export function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const value = (v, three) => (v && v.a === 1 ? v : fixed(three ? [...v, 0] : v));
  return {
    o: typeof o === 'number' ? fixed(o) : o,
    r: typeof r === 'number' ? fixed(r) : r,
    p: value(p, true),
    a: value(a, true),
    s: value(s, true),
  };
}

/**
 * Group transforms stay two-dimensional, so unlike in transform no third component is added.
 */
export function groupTransform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const v = (x) => (x && x.a === 1 ? x : fixed(x));
  return { ty: 'tr', p: v(p), a: v(a), s: v(s), r: v(r), o: v(o), sk: fixed(0), sa: fixed(0) };
}

/**
 * The transform has to be the last item of the group, after the shapes and paints it applies to.
 */
export const group = (nm, items, tr = {}) => ({ ty: 'gr', nm, it: [...items, groupTransform(tr)] });
export const rect = (w, h, radius, p = [0, 0]) => ({ ty: 'rc', d: 1, s: fixed([w, h]), p: fixed(p), r: fixed(radius) });
export const ellipse = (w, h, p = [0, 0]) => ({ ty: 'el', d: 1, s: fixed([w, h]), p: fixed(p) });
export const fill = (hex, opacity = 100, rule = 1) => ({ ty: 'fl', c: fixed(rgba(hex)), o: fixed(opacity), r: rule });

/**
 * Caps and joins are round (lc and lj of 2), so dashes grow by half the width at both ends.
 */
export function stroke(hex, width, { opacity = 100, dash = null } = {}) {
  const out = { ty: 'st', c: fixed(rgba(hex)), o: fixed(opacity), w: fixed(width), lc: 2, lj: 2, ml: 4 };
  if (dash) {
    out.d = [
      { n: 'd', nm: 'dash', v: fixed(dash[0]) },
      { n: 'g', nm: 'gap', v: fixed(dash[1]) },
      { n: 'o', nm: 'offset', v: fixed(0) },
    ];
  }
  return out;
}

/**
 * start and end are percentages of the path and get wrapped here; offset is in degrees and must
 * already be a property, since it is passed on as it is.
 */
export const trim = (start, end, offset) => ({ ty: 'tm', s: fixed(start), e: fixed(end), o: offset, m: 1 });

/** A path from vertices with optional in/out tangents (relative to each vertex). */
export function pathData(vertices, { closed = true, ins = null, outs = null } = {}) {
  // Zero tangents make straight edges, so polygons need only their vertices.
  const zero = vertices.map(() => [0, 0]);
  const round = (list) => list.map(([x, y]) => [r1(x), r1(y)]);
  return { c: closed, v: round(vertices), i: round(ins ?? zero), o: round(outs ?? zero) };
}

export const path = (data) => ({ ty: 'sh', d: 1, ks: fixed(data) });

export function circlePath(cx, cy, r) {
  // Handle length that makes four cubic curves pass for a circle; for r = 100 it is 55.23, stored
  // as 55.2.
  const k = 0.5523 * r;
  return pathData(
    [
      [cx, cy - r],
      [cx + r, cy],
      [cx, cy + r],
      [cx - r, cy],
    ],
    {
      ins: [
        [-k, 0],
        [0, -k],
        [k, 0],
        [0, k],
      ],
      outs: [
        [k, 0],
        [0, k],
        [-k, 0],
        [0, -k],
      ],
    },
  );
}

/** Radial gradient fill; colour stops [[pos, hex]], opacity stops [[pos, 0..1]]. */
export function radialFill(centre, edge, colours, opacities = null) {
  // One flat list: position, r, g, b for each colour stop, then position and alpha pairs. p counts
  // the colour stops alone, which tells a player where the opacity part begins.
  const k = colours.flatMap(([pos, hex]) => [pos, ...rgba(hex).slice(0, 3)]);
  if (opacities) k.push(...opacities.flatMap(([pos, alpha]) => [pos, alpha]));
  return { ty: 'gf', o: fixed(100), r: 1, t: 2, s: fixed(centre), e: fixed(edge), h: fixed(0), a: fixed(0), g: { p: colours.length, k: fixed(k) } };
}

/**
 * Shared by both layer builders for the life of the module, so indices are unique across
 * animations, and the order in which layers are built changes the output.
 */
let nextIndex = 1;
export function shapeLayer(nm, shapes, ks, op, extra = {}) {
  return { ddd: 0, ind: nextIndex++, ty: 4, nm, sr: 1, ks: transform(ks), ao: 0, shapes, ip: 0, op, st: 0, bm: 0, ...extra };
}

/**
 * refId must match the id of an entry in the assets passed to animation. As in shapeLayer, extra
 * is spread last and can override any default.
 */
export function precompLayer(nm, refId, w, h, ks, op, extra = {}) {
  return { ddd: 0, ind: nextIndex++, ty: 0, nm, refId, sr: 1, ks: transform(ks), ao: 0, w, h, ip: 0, op, st: 0, bm: 0, ...extra };
}

export function animation({ nm, w, h, fr, op, layers, assets = [] }) {
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm, ddd: 0, assets, layers, markers: [] };
}
