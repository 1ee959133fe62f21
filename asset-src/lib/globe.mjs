// Natural Earth land (world-atlas, 1:110m) drawn on an orthographic globe or
// on a flat strip, for the globe pictures and the spinning-earth animation.
import { createRequire } from 'node:module';
import { feature } from 'topojson-client';

import { n } from './svg.mjs';

const require = createRequire(import.meta.url);
const RAD = Math.PI / 180;

let landRings;
/** Every land ring as [lon, lat] points. */
export function land() {
  if (!landRings) {
    const topology = require('world-atlas/land-110m.json');
    const geo = feature(topology, topology.objects.land);
    landRings = [];
    for (const f of geo.features) {
      const polygons = f.geometry.type === 'Polygon' ? [f.geometry.coordinates] : f.geometry.coordinates;
      for (const polygon of polygons) for (const ring of polygon) landRings.push(ring);
    }
  }
  return landRings;
}

function densify(ring, maxStep = 2) {
  const out = [];
  for (let i = 0; i < ring.length - 1; i += 1) {
    const a = ring[i];
    const b = [ring[i + 1][0], ring[i + 1][1]];
    // A step across the antimeridian goes the short way round.
    if (b[0] - a[0] > 180) b[0] -= 360;
    if (b[0] - a[0] < -180) b[0] += 360;
    const steps = Math.max(1, Math.ceil(Math.max(Math.abs(b[0] - a[0]), Math.abs(b[1] - a[1])) / maxStep));
    for (let k = 0; k < steps; k += 1) out.push([a[0] + ((b[0] - a[0]) * k) / steps, a[1] + ((b[1] - a[1]) * k) / steps]);
  }
  return out;
}

/** Orthographic projection centred on (lon0, lat0); z > 0 is the visible side. */
export function orthographic(lon0, lat0) {
  const s0 = Math.sin(lat0 * RAD);
  const c0 = Math.cos(lat0 * RAD);
  return ([lon, lat]) => {
    const l = (lon - lon0) * RAD;
    const p = lat * RAD;
    return {
      x: Math.cos(p) * Math.sin(l),
      y: c0 * Math.sin(p) - s0 * Math.cos(p) * Math.cos(l),
      z: s0 * Math.sin(p) + c0 * Math.cos(p) * Math.cos(l),
    };
  };
}

function horizonPoint(project, a, b) {
  let lo = a;
  let hi = b;
  const visibleA = project(a).z > 0;
  for (let k = 0; k < 20; k += 1) {
    const mid = [(lo[0] + hi[0]) / 2, (lo[1] + hi[1]) / 2];
    if (project(mid).z > 0 === visibleA) lo = mid;
    else hi = mid;
  }
  const p = project(lo);
  const len = Math.hypot(p.x, p.y) || 1;
  return { x: p.x / len, y: p.y / len };
}

const angleOf = (p) => Math.atan2(p.y, p.x);
const ccwDistance = (from, to) => {
  let d = to - from;
  while (d < 0) d += 2 * Math.PI;
  while (d >= 2 * Math.PI) d -= 2 * Math.PI;
  return d;
};

/**
 * SVG path data of the land on a globe of radius r centred at (cx, cy).
 * Parts beyond the horizon are cut away and closed along the rim.
 */
export function globeLandPath(cx, cy, r, lon0, lat0) {
  const project = orthographic(lon0, lat0);
  const toScreen = (p) => `${n(cx + r * p.x, 1)} ${n(cy - r * p.y, 1)}`;
  let d = '';
  for (const raw of land()) {
    const ring = densify(raw);
    const pts = ring.map((q) => ({ q, p: project(q) }));
    const visible = pts.map(({ p }) => p.z > 0);
    if (visible.every((v) => !v)) continue;
    if (visible.every(Boolean)) {
      d += `M${pts.map(({ p }) => toScreen(p)).join('L')}Z`;
      continue;
    }
    // Start the walk just after a hidden point so every run is complete.
    const start = visible.findIndex((v, i) => v && !visible[(i - 1 + visible.length) % visible.length]);
    const count = pts.length;
    let sub = '';
    let exit = null;
    let hidden = [];
    let first = null;
    for (let k = 0; k <= count; k += 1) {
      const i = (start + k) % count;
      const prev = (i - 1 + count) % count;
      if (visible[i] && !visible[prev]) {
        const entry = horizonPoint(project, pts[i].q, pts[prev].q);
        if (exit) {
          sub += rimArc(exit, entry, hidden, r, cx, cy);
        } else {
          first = entry;
          sub += `M${toScreen(entry)}`;
        }
        hidden = [];
        exit = null;
        if (k === count) break;
      }
      if (k === count) break;
      if (visible[i]) {
        sub += `L${toScreen(pts[i].p)}`;
        const next = (i + 1) % count;
        if (!visible[next]) exit = horizonPoint(project, pts[i].q, pts[next].q);
      } else {
        hidden.push(pts[i].p);
      }
    }
    if (exit && first) sub += rimArc(exit, first, hidden, r, cx, cy);
    d += `${sub}Z`;
  }
  return d;
}

function rimArc(exit, entry, hidden, r, cx, cy) {
  const a0 = angleOf(exit);
  const a1 = angleOf(entry);
  // Follow the rim the way the hidden part of the ring winds around the centre.
  const angles = [a0, ...hidden.filter((p) => Math.hypot(p.x, p.y) > 1e-3).map(angleOf), a1];
  let turn = 0;
  for (let i = 1; i < angles.length; i += 1) {
    let d = angles[i] - angles[i - 1];
    while (d > Math.PI) d -= 2 * Math.PI;
    while (d < -Math.PI) d += 2 * Math.PI;
    turn += d;
  }
  const ccw = turn >= 0;
  const span = ccwDistance(a0, a1);
  const sweepLength = ccw ? span : 2 * Math.PI - span;
  const large = sweepLength > Math.PI ? 1 : 0;
  // Counter-clockwise in the maths frame is clockwise on the screen (y down).
  const sweep = ccw ? 0 : 1;
  return `A${n(r, 1)} ${n(r, 1)} 0 ${large} ${sweep} ${n(cx + r * entry.x, 1)} ${n(cy - r * entry.y, 1)}`;
}

/** Graticule lines on the visible side, as one path. */
export function globeGraticulePath(cx, cy, r, lon0, lat0, step = 30) {
  const project = orthographic(lon0, lat0);
  const lines = [];
  for (let lon = -180; lon < 180; lon += step) lines.push(Array.from({ length: 181 }, (_, k) => [lon, -90 + k]));
  for (let lat = -60; lat <= 60; lat += step) lines.push(Array.from({ length: 361 }, (_, k) => [-180 + k, lat]));
  let d = '';
  for (const line of lines) {
    let pen = false;
    for (const q of line) {
      const p = project(q);
      if (p.z <= 0.02) {
        pen = false;
        continue;
      }
      d += `${pen ? 'L' : 'M'}${n(cx + r * p.x, 1)} ${n(cy - r * p.y, 1)}`;
      pen = true;
    }
  }
  return d;
}

function simplify(points, tolerance) {
  if (points.length < 3) return points;
  const [a, b] = [points[0], points[points.length - 1]];
  let max = 0;
  let index = 0;
  for (let i = 1; i < points.length - 1; i += 1) {
    const p = points[i];
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const len = Math.hypot(dx, dy) || 1;
    const dist = Math.abs(dy * p[0] - dx * p[1] + b[0] * a[1] - b[1] * a[0]) / len;
    if (dist > max) {
      max = dist;
      index = i;
    }
  }
  if (max <= tolerance) return [a, b];
  return [...simplify(points.slice(0, index + 1), tolerance).slice(0, -1), ...simplify(points.slice(index), tolerance)];
}

const ringArea = (ring) => {
  let sum = 0;
  for (let i = 0; i < ring.length - 1; i += 1) sum += ring[i][0] * ring[i + 1][1] - ring[i + 1][0] * ring[i][1];
  return Math.abs(sum / 2);
};

/**
 * Land rings on a flat strip one turn of the earth wide: x = r·longitude
 * (radians, from -180°), y = -r·sin(latitude), so a strip sliding behind a
 * round window looks like a turning globe. Small islands and Antarctica are left out.
 */
export function landStrip(r, { tolerance = 0.9, minArea = 6 } = {}) {
  const rings = [];
  for (const ring of land()) {
    if (ringArea(ring) < minArea) continue;
    if (ring.every(([, lat]) => lat < -55)) continue;
    // A closed ring is split at its farthest point from the start, since both
    // ends of it are the same point.
    let far = 0;
    ring.forEach(([x, y], i) => {
      if (Math.hypot(x - ring[0][0], y - ring[0][1]) > Math.hypot(ring[far][0] - ring[0][0], ring[far][1] - ring[0][1])) far = i;
    });
    const simple = [...simplify(ring.slice(0, far + 1), tolerance).slice(0, -1), ...simplify(ring.slice(far), tolerance)];
    if (simple.length < 4) continue;
    rings.push(simple.slice(0, -1).map(([lon, lat]) => [r * (lon + 180) * RAD, -r * Math.sin(lat * RAD)]));
  }
  return rings;
}
