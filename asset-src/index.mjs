// Every picture and animation of the app, as { path, svg } for pictures and
// { path, json } for animations. scripts/assets/render.mjs writes them out.
import { avatarAssets } from './avatars.mjs';
import { brandAssets } from './brand.mjs';
import { compassAssets } from './compass.mjs';
import { calibrateAnimation } from './lottie/calibrate.mjs';
import { earthAnimation } from './lottie/earth.mjs';
import { mapAssets } from './map_icons.mjs';

export function allAssets() {
  return [
    ...compassAssets(), ...avatarAssets(), ...mapAssets(), ...brandAssets(),
    { path: 'asset/lottie/calibrate.json', json: calibrateAnimation() },
    { path: 'asset/lottie/earth.json', json: earthAnimation() },
  ];
}
