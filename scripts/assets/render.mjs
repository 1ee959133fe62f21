// Renders every picture and animation under asset/ from the sources in
// asset-src/, and regenerates src/generated/assets.ts from the same list.
// The web app's icons (public/icons/, public/favicon.ico) come from the same sources.
//   npm run assets                 render everything
//   npm run assets -- --svg DIR    also write each picture's SVG into DIR
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { allAssets } from '../../asset-src/index.mjs';
import { webIconAssets } from '../../asset-src/web_icons.mjs';
import { assetsModule, lateAssetsModule } from './accessors.mjs';
import { recompressPng } from './png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const OWNED_DIRS = ['asset/image', 'asset/lottie', 'public/icons'];

function renderPng(source) {
  // No text elements are used (letters are drawn as paths), so system fonts are
  // left out and the output does not depend on the machine.
  const resvg = new Resvg(source, { font: { loadSystemFonts: false }, shapeRendering: 2, imageRendering: 0 });
  return resvg.render();
}

const pngOf = (rendered) => recompressPng(Buffer.from(rendered.asPng()));

async function encodeJpeg(rendered, quality, background) {
  // jimp-compact ships with the Expo toolchain and bundles a JPEG encoder.
  const require = createRequire(import.meta.url);
  let Jimp;
  try {
    Jimp = require('jimp-compact');
  } catch {
    throw new Error('a JPEG encoder (jimp-compact) is needed to write .jpg assets');
  }
  const { width, height } = rendered;
  const pixels = Buffer.from(rendered.pixels);
  const [br, bg, bb] = background;
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3] / 255;
    pixels[i] = Math.round(pixels[i] * a + br * (1 - a));
    pixels[i + 1] = Math.round(pixels[i + 1] * a + bg * (1 - a));
    pixels[i + 2] = Math.round(pixels[i + 2] * a + bb * (1 - a));
    pixels[i + 3] = 255;
  }
  const image = new Jimp({ data: pixels, width, height });
  image.quality(quality);
  return image.getBufferAsync(Jimp.MIME_JPEG);
}

/** An .ico file holding one PNG per size (every browser reads PNG entries). */
function icoFile(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((i) => i.png)]);
}

function listFiles(dir) {
  const abs = join(root, dir);
  let names = [];
  try {
    names = readdirSync(abs);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(abs, name);
    return statSync(path).isDirectory() ? listFiles(relative(root, path)) : [relative(root, path)];
  });
}

function write(path, data) {
  const abs = join(root, path);
  mkdirSync(dirname(abs), { recursive: true });
  writeFileSync(abs, data);
}

async function main() {
  const args = process.argv.slice(2);
  const svgDir = args.includes('--svg') ? args[args.indexOf('--svg') + 1] : null;
  const assets = allAssets();

  const seen = new Set();
  for (const asset of [...assets, ...webIconAssets()]) {
    if (seen.has(asset.path)) throw new Error(`duplicate asset path ${asset.path}`);
    seen.add(asset.path);
    if (asset.json) {
      write(asset.path, `${JSON.stringify(asset.json)}\n`);
      continue;
    }
    if (asset.ico) {
      write(asset.path, icoFile(asset.ico.map(({ size, svg }) => ({ size, png: pngOf(renderPng(svg)) }))));
      continue;
    }
    if (svgDir) {
      const target = join(svgDir, asset.path.replace(/\.(png|jpg)$/, '.svg'));
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, asset.svg);
    }
    const rendered = renderPng(asset.svg);
    if (asset.path.endsWith('.jpg')) {
      write(asset.path, await encodeJpeg(rendered, asset.quality ?? 88, asset.background ?? [255, 255, 255]));
    } else {
      write(asset.path, pngOf(rendered));
    }
  }

  for (const file of OWNED_DIRS.flatMap(listFiles)) {
    if (!seen.has(file)) {
      rmSync(join(root, file));
      console.log(`removed stale ${file}`);
    }
  }

  write('src/generated/assets.ts', assetsModule(assets.map((a) => a.path)));
  write('src/generated/late_assets.ts', lateAssetsModule(assets.map((a) => a.path), { native: false }));
  write('src/generated/late_assets.native.ts', lateAssetsModule(assets.map((a) => a.path), { native: true }));
  console.log(`rendered ${seen.size} assets`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
