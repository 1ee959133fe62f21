// Lossless PNG recompression for the rendered pictures. The renderer writes quickly
// rather than small (a 640 px picture came out at 131 KB, 57 KB with the best row
// filter and full deflate); the pixels stay exactly as rendered.
import { Buffer } from 'node:buffer';
import { constants, crc32, deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const RGBA = 6;

function chunks(png) {
  const out = [];
  for (let at = SIGNATURE.length; at < png.length; ) {
    const length = png.readUInt32BE(at);
    out.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return out;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** The byte a filter predicts at `i` of a row, from the row so far and the row above. */
function predict(filter, row, above, i, bpp) {
  const a = i >= bpp ? row[i - bpp] : 0;
  const b = above ? above[i] : 0;
  const c = above && i >= bpp ? above[i - bpp] : 0;
  switch (filter) {
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4:
      return paeth(a, b, c);
    default:
      return 0;
  }
}

/** Raw rows of an 8-bit RGBA, non-interlaced PNG; null for any other kind. */
function decodeRgba(png) {
  if (!png.subarray(0, 8).equals(SIGNATURE)) return null;
  const all = chunks(png);
  const ihdr = all.find((c) => c.type === 'IHDR')?.data;
  if (!ihdr || ihdr[8] !== 8 || ihdr[9] !== RGBA || ihdr[12] !== 0) return null;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const packed = inflateSync(Buffer.concat(all.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * 4;
  const rows = [];
  for (let y = 0; y < height; y++) {
    const start = y * (stride + 1);
    const filter = packed[start];
    const row = Buffer.from(packed.subarray(start + 1, start + 1 + stride));
    const above = y > 0 ? rows[y - 1] : null;
    for (let i = 0; i < stride; i++) row[i] = (row[i] + predict(filter, row, above, i, 4)) & 0xff;
    rows.push(row);
  }
  return { ihdr, rows };
}

function filterRow(filter, row, above) {
  const out = Buffer.alloc(row.length + 1);
  out[0] = filter;
  for (let i = 0; i < row.length; i++) out[i + 1] = (row[i] - predict(filter, row, above, i, 4)) & 0xff;
  return out;
}

// Per row, the filter whose output has the smallest sum of signed bytes (the usual heuristic).
function adaptiveRow(row, above) {
  let best = null;
  let bestCost = Infinity;
  for (let filter = 0; filter <= 4; filter++) {
    const candidate = filterRow(filter, row, above);
    let cost = 0;
    for (let i = 1; i < candidate.length; i++) cost += candidate[i] < 128 ? candidate[i] : 256 - candidate[i];
    if (cost < bestCost) {
      best = candidate;
      bestCost = cost;
    }
  }
  return best;
}

/**
 * The same picture as `png`, in the smallest encoding found among the five row filters
 * and the adaptive choice, each with full deflate; `png` itself when it is smaller, or
 * not an 8-bit RGBA picture.
 */
export function recompressPng(png) {
  const decoded = decodeRgba(png);
  if (!decoded) return png;
  const { ihdr, rows } = decoded;
  let best = png;
  for (const filter of [0, 1, 2, 3, 4, 'adaptive']) {
    const filtered = Buffer.concat(
      rows.map((row, y) => (filter === 'adaptive' ? adaptiveRow(row, rows[y - 1] ?? null) : filterRow(filter, row, rows[y - 1] ?? null))),
    );
    for (const strategy of [constants.Z_DEFAULT_STRATEGY, constants.Z_FILTERED]) {
      const idat = deflateSync(filtered, { level: 9, memLevel: 9, strategy });
      const candidate = Buffer.concat([SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
      if (candidate.length < best.length) best = candidate;
    }
  }
  // Cheap insurance that nothing but the encoding changed.
  const check = decodeRgba(best);
  if (!check || check.rows.some((row, y) => !row.equals(rows[y]))) throw new Error('PNG recompression changed the pixels');
  return best;
}
