// A phone travelling a figure eight over a faint ∞ trail, with a green streak
// that follows it. One lap per loop, 3 seconds.
import { BRAND_GREEN } from '../lib/svg.mjs';
import { animated, animation, ellipse, fill, group, motionPath, path, pathData, rect, shapeLayer, stroke, trim } from '../lib/lottie.mjs';

const W = 400;
const H = 320;
const FR = 30;
/**
 * 90 frames at 30 per second make the 3-second lap.
 */
const OP = 90;
const CX = 200;
const CY = 160;
const A = 150;
/**
 * Keyframes per lap, 90 / 24 = 3.75 frames apart.
 */
const SAMPLES = 24;

// Lemniscate of Bernoulli, starting at its right end.
const lemniscate = (t) => {
  // t = 0 gives [350, 160], the right end; t = π/2 gives d = 2 and the crossing at [200, 160].
  const d = 1 + Math.sin(t) ** 2;
  return [CX + (A * Math.cos(t)) / d, CY + (A * Math.sin(t) * Math.cos(t)) / d];
};

/** Points at equal distances along the curve, with unit tangents. */
function samples() {
  // Equal steps of t are not equal distances, so a fine polyline with running lengths is built to
  // look distances up in.
  const dense = [];
  const steps = 4000;
  for (let k = 0; k <= steps; k += 1) dense.push(lemniscate((2 * Math.PI * k) / steps));
  const lengths = [0];
  for (let k = 1; k <= steps; k += 1) lengths.push(lengths[k - 1] + Math.hypot(dense[k][0] - dense[k - 1][0], dense[k][1] - dense[k - 1][1]));
  const total = lengths[steps];
  const out = [];
  let j = 0;
  for (let s = 0; s < SAMPLES; s += 1) {
    // Targets only grow, so j never has to go back. The fraction within the segment found is then
    // turned into a value of t.
    const target = (total * s) / SAMPLES;
    while (lengths[j + 1] < target) j += 1;
    const t = (2 * Math.PI * (j + (target - lengths[j]) / (lengths[j + 1] - lengths[j] || 1))) / steps;
    const p = lemniscate(t);
    // A tiny step ahead gives the direction of travel.
    const q = lemniscate(t + 1e-4);
    const len = Math.hypot(q[0] - p[0], q[1] - p[1]);
    out.push({ p, dir: [(q[0] - p[0]) / len, (q[1] - p[1]) / len], t });
  }
  // A third of the spacing as handle length keeps the speed along each curve piece nearly even.
  return { points: out, handle: total / SAMPLES / 3 };
}

export function calibrateAnimation() {
  const { points, handle } = samples();
  const trailPath = pathData(
    points.map(({ p }) => p),
    { ins: points.map(({ dir }) => [-dir[0] * handle, -dir[1] * handle]), outs: points.map(({ dir }) => [dir[0] * handle, dir[1] * handle]) },
  );
  const frameOf = (k) => (OP * k) / SAMPLES;
  // The first point is repeated at frame 90, so the loop closes without a jump.
  const loop = [...points, points[0]];
  const position = motionPath(
    loop.map(({ p, dir }, k) => {
      // Clamped for the last entry, whose tangents motionPath ignores.
      const next = loop[Math.min(k + 1, loop.length - 1)];
      return [frameOf(k), p, [dir[0] * handle, dir[1] * handle], [-next.dir[0] * handle, -next.dir[1] * handle]];
    }),
  );
  // Tilts up to 24° either way, with both extremes at the crossing and none at the outer ends.
  const rotation = animated(loop.map(({ t }, k) => [frameOf(k), 24 * Math.sin(k === SAMPLES ? 2 * Math.PI : t)]));
  // Streak length in percent of the path. One percent is 3.6° of trim offset, so the offset starts
  // at -64.8° and the streak's head begins at the phone's starting point.
  const streak = 18;

  // Earlier groups are drawn over later ones, so the needle comes first and the shadow last.
  const phone = shapeLayer(
    'Phone',
    [
      group('Needle', [path(pathData([[0, -20], [6, 4], [-6, 4]])), fill(BRAND_GREEN)]),
      group('Needle tail', [path(pathData([[0, 22], [6, 4], [-6, 4]])), fill('#C9D3CD')]),
      group('Camera', [ellipse(6, 6, [0, -48]), fill('#5B6B73')]),
      group('Screen', [rect(56, 92, 8, [0, 4]), fill('#EAF5EF')]),
      group('Body', [rect(70, 122, 14), fill('#263238'), stroke('#37474F', 2)]),
      group('Shadow', [rect(70, 122, 14, [4, 7]), fill('#000000', 14)]),
    ],
    { p: position, r: rotation },
    OP,
  );
  // The offset grows linearly through 360° while the phone covers equal distances in equal times,
  // so the two stay together.
  const comet = shapeLayer(
    'Streak',
    [group('Trail', [path(trailPath), trim(0, streak, animated([[0, -3.6 * streak], [OP, 360 - 3.6 * streak]])), stroke(BRAND_GREEN, 10)])],
    {},
    OP,
  );
  // Dashes of 2 with round caps on a width of 10 look like a row of dots.
  const trail = shapeLayer('Trail', [group('Eight', [path(trailPath), stroke('#D5DED9', 10, { dash: [2, 18] })])], {}, OP);

  // The first layer is the topmost: phone over streak over trail.
  return animation({ nm: 'calibrate', w: W, h: H, fr: FR, op: OP, layers: [phone, comet, trail] });
}
