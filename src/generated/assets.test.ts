/*
 * Holds the generated accessors, the two path tables and the files on disk to one another. The
 * start-up and late tables are joined into one list, which is compared with the disk, with file
 * names spelled out by hand, and with what a walk over `Assets` finds. The remaining tests look at
 * file signatures, at which table an animation belongs to, at the content of the animations and at
 * the props of a picture element.
 */
import { readFileSync } from 'fs';
import path from 'path';

import type { ReactElement } from 'react';
import type { ImageProps } from 'react-native';

import { AssetGenImage, Assets, LottieGenImage, assetSources } from './assets';
import { lateAssets } from './late_assets';

/**
 * Asset paths start at the project root, two folders above this one.
 */
const root = path.resolve(__dirname, '../..');
// Bundled at start, and fetched on first use on the web.
const listedPaths = [...Object.keys(assetSources), ...Object.keys(lateAssets)];

/**
 * Walks the nested groups depth first: an instance of either asset class is a leaf, and any other
 * value is taken as a group and entered.
 */
function accessors(node: object): (AssetGenImage | LottieGenImage)[] {
  return Object.values(node).flatMap((value) =>
    value instanceof AssetGenImage || value instanceof LottieGenImage ? [value] : accessors(value as object),
  );
}

/**
 * A failed read gives null instead of throwing, so a test can gather the bad paths and show them
 * together in one failure.
 */
function read(assetPath: string): Buffer | null {
  try {
    return readFileSync(path.join(root, assetPath));
  } catch {
    return null;
  }
}

/**
 * Five files for each of the compasses 1 to 9, 45 paths in all.
 */
const compassFiles = Array.from({ length: 9 }, (_, i) => i + 1).flatMap((n) => [
  `asset/image/compass/compass${n}.png`,
  `asset/image/compass/compass${n}_qibla.png`,
  `asset/image/compass/compass${n}-arrow.png`,
  `asset/image/compass/compass${n}-arrow-active.png`,
  `asset/image/compass/compass${n}_pre.png`,
]);
/**
 * Markers count from 0, so 13 of them end at marker_12; with the active variants that makes 26
 * paths.
 */
const markerFiles = Array.from({ length: 13 }, (_, i) => [`asset/image/marker_${i}.png`, `asset/image/marker_${i}_active.png`]).flat();
const otherFiles = [
  'asset/image/kaabeicon.png',
  'asset/image/miniMosquePin.png',
  'asset/image/dark_miniMosquePin.png',
  'asset/image/mosquePinSelected.png',
  'asset/image/dark_mosquePinSelected.png',
  'asset/image/mosqueicon.png',
  'asset/image/location-icon.png',
  'asset/image/locationImage.png',
  'asset/image/splashIcon.png',
  'asset/image/zoomout_map.png',
  'asset/image/zoom_in.jpg',
  'asset/image/banner_en.png',
  'asset/lottie/calibrate.json',
  'asset/lottie/earth.json',
];

describe('generated asset accessors', () => {
  test('every listed asset exists on disk', () => {
    const missing = listedPaths.filter((p) => read(p) === null);
    expect(missing).toEqual([]);
  });

  test('every picture and animation the app names is listed', () => {
    const listed = new Set(listedPaths);
    // Checked in one direction only: a listed file that is not named here does not fail the test.
    expect([...compassFiles, ...markerFiles, ...otherFiles].filter((p) => !listed.has(p))).toEqual([]);
  });

  test('the grouped accessors cover exactly the listed files and resolve to bundled modules', () => {
    const all = accessors(Assets);
    // Both sides are sorted because the walk follows the grouping, not the tables. They are
    // compared as arrays rather than sets, so a path reached twice fails as well as one left out.
    expect(all.map((a) => a.path).sort()).toEqual([...listedPaths].sort());
    for (const a of all) {
      expect(a.keyName).toBe(a.path);
      expect(a instanceof LottieGenImage ? a.load() : a.source).toBeDefined();
    }
  });

  test('readable names reach the files', () => {
    expect(Assets.image.compass.compass1.path).toBe('asset/image/compass/compass1.png');
    expect(Assets.image.compass.compass9ArrowActive.path).toBe('asset/image/compass/compass9-arrow-active.png');
    expect(Assets.image.marker12Active.path).toBe('asset/image/marker_12_active.png');
    expect(Assets.image.darkMosquePinSelected.path).toBe('asset/image/dark_mosquePinSelected.png');
    expect(Assets.image.zoomIn.path).toBe('asset/image/zoom_in.jpg');
    expect(Assets.lottie.calibrate.path).toBe('asset/lottie/calibrate.json');
  });

  test.each([
    ['.png', [0x89, 0x50, 0x4e, 0x47]],
    ['.jpg', [0xff, 0xd8, 0xff]],
  ])('%s files carry that format', (extension, signature) => {
    const wrong = Object.keys(assetSources)
      .filter((p) => p.endsWith(extension))
      .filter((p) => !signature.every((byte, i) => read(p)?.[i] === byte));
    expect(wrong).toEqual([]);
  });

  test('only the globe of the first screens is in the start bundle; the calibration animation is fetched when first played', () => {
    expect(Object.keys(assetSources).filter((p) => p.endsWith('.json'))).toEqual(['asset/lottie/earth.json']);
    expect(Object.keys(lateAssets)).toEqual(['asset/lottie/calibrate.json']);
  });

  test.each([Assets.lottie.calibrate, Assets.lottie.earth])('$path is a looping Lottie animation with layers', async (lottie) => {
    // One animation is bundled and the other fetched late; awaiting the load serves both.
    const json = (await lottie.load()) as { v: string; fr: number; ip: number; op: number; w: number; h: number; layers: unknown[] };
    expect(typeof json.v).toBe('string');
    expect(json.fr).toBeGreaterThan(0);
    expect(json.op).toBeGreaterThan(json.ip);
    expect(json.w).toBeGreaterThan(0);
    expect(json.h).toBeGreaterThan(0);
    expect(json.layers.length).toBeGreaterThan(0);
  });
});

describe('picture elements', () => {
  test('a picture element shows its bundled source at the asked size, tinted when asked', () => {
    const element = Assets.image.mosqueicon.image({ width: 40, height: 30, color: '#FFFFFF' }) as ReactElement<ImageProps>;
    // toBe asks for the very source that provider() returns, not one that merely looks equal.
    expect(element.props.source).toBe(Assets.image.mosqueicon.provider());
    expect(element.props.style).toEqual([{ width: 40, height: 30 }, { tintColor: '#FFFFFF' }, undefined]);
    expect(element.props.fadeDuration).toBe(0);
  });
});
