// A turning earth with a bobbing location pin. The land is a flat strip one
// turn wide sliding behind a round window under a spherical shading; two
// copies of it make the turn seamless.
import { landStrip } from '../lib/globe.mjs';
import { BRAND_GREEN } from '../lib/svg.mjs';
import {
  EASE,
  animated,
  animation,
  circlePath,
  ellipse,
  fill,
  fixed,
  group,
  path,
  pathData,
  precompLayer,
  radialFill,
  shapeLayer,
} from '../lib/lottie.mjs';

const W = 400;
const H = 400;
const FR = 30;
/**
 * 240 frames at 30 frames per second make an eight-second loop. The turn, the bob and the pulse
 * are all keyed to end or repeat on it, so a new length needs their frame numbers changed too.
 */
const OP = 240;
const R = 130;
const CX = 200;
const CY = 200;
/**
 * The circumference, about 816.8 units, is the distance the surface travels in one full turn.
 */
const TURN = 2 * Math.PI * R;

export function earthAnimation() {
  const strip = landStrip(R);
  const land = {
    id: 'land',
    w: Math.ceil(TURN),
    h: 2 * R,
    layers: [
      shapeLayer('Land', [group('Continents', [...strip.map((ring) => path(pathData(ring))), fill('#6DBE7E', 100, 2)])], { p: [0, R] }, OP),
    ],
  };
  // Africa faces the viewer at the start; the surface moves from left to right.
  const start = R - R * ((30 + 180) * Math.PI) / 180;
  // Moves a copy by exactly one turn at an even pace. Copy A runs from about -346.5 to 470.3, past
  // the right edge of the 260-wide window, while copy B, one turn behind, runs from about -1163.3
  // to -346.5. B therefore ends where A began, and the loop restarts without a jump.
  const slide = (offset) => animated([[0, [start + offset, 0, 0]], [OP, [start + offset + TURN, 0, 0]]]);
  const spin = {
    id: 'spin',
    w: 2 * R,
    h: 2 * R,
    layers: [
      precompLayer('Land A', 'land', land.w, land.h, { p: slide(0) }, OP),
      precompLayer('Land B', 'land', land.w, land.h, { p: slide(-TURN) }, OP),
    ],
  };

  // Even keys sit low at y 196, odd ones high at 178. Nine keys begin and end on an even one, so
  // the loop closes, with a full bob every 60 frames.
  const bob = animated(
    [0, 30, 60, 90, 120, 150, 180, 210, 240].map((t, k) => [t, [CX, k % 2 === 0 ? CY - 4 : CY - 22, 0]]),
    EASE,
  );
  // Each ring grows for 59 frames and snaps back within one. The restarts at 0, 60, 120 and 180
  // fall on the pin's lowest points, so a ring spreads as the tip touches down.
  const pulse = (from, to) =>
    [0, 60, 120, 180].flatMap((t) => [
      [t, from],
      [t + 59, to],
    ]);

  // Lottie paints the first layer on top, so this list runs from the pin in front to the halo at
  // the back.
  const layers = [
    shapeLayer(
      'Pin',
      [
        group('Dot', [ellipse(20, 20, [0, -48]), fill('#FFFFFF')]),
        group('Head', [
          path(
            pathData(
              [
                [0, 0],
                [-26, -46],
                [0, -74],
                [26, -46],
              ],
              { ins: [[10, -14], [0, 16], [-15, 0], [0, -16]], outs: [[-10, -14], [0, -16], [15, 0], [0, 16]] },
            ),
          ),
          fill(BRAND_GREEN),
        ]),
      ],
      { p: bob },
      OP,
    ),
    shapeLayer('Pulse', [group('Ring', [ellipse(64, 22), fill('#FFFFFF', 100)])], { p: [CX, CY - 4], s: animated(pulse(10, 100).map(([t, v]) => [t, [v, v, 100]])), o: animated(pulse(80, 0)) }, OP),
    shapeLayer(
      'Shading',
      [
        group('Sphere', [
          path(circlePath(0, 0, R)),
          radialFill([-R * 0.35, -R * 0.4], [R * 1.05, R * 0.9], [[0, '#FFFFFF'], [0.5, '#FFFFFF'], [0.75, '#000000'], [1, '#000000']], [[0, 0.3], [0.45, 0], [0.8, 0.08], [1, 0.35]]),
        ]),
      ],
      { p: [CX, CY] },
      OP,
    ),
    precompLayer('Earth', 'spin', 2 * R, 2 * R, { p: [CX, CY], a: [R, R] }, OP, {
      hasMask: true,
      masksProperties: [{ inv: false, mode: 'a', pt: fixed(circlePath(R, R, R)), o: fixed(100), x: fixed(0), nm: 'Globe' }],
    }),
    shapeLayer('Ocean', [group('Sea', [path(circlePath(0, 0, R)), radialFill([-R * 0.3, -R * 0.35], [R, R], [[0, '#4FA3E0'], [0.7, '#2467B5'], [1, '#163F7A']])])], { p: [CX, CY] }, OP),
    shapeLayer('Air', [group('Halo', [path(circlePath(0, 0, R + 10)), fill('#7CC4FF', 22)])], { p: [CX, CY] }, OP),
  ];

  // Layers refer to these compositions by id: Earth uses 'spin', which in turn uses 'land', so
  // both must be in the assets.
  return animation({ nm: 'earth', w: W, h: H, fr: FR, op: OP, layers, assets: [land, spin] });
}
