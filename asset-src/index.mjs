// Every picture and animation of the app, as { path, svg } for pictures and
// { path, json } for animations. scripts/assets/render.mjs writes them out.
import { avatarAssets } from './avatars.mjs';
import { compassAssets } from './compass.mjs';
import { mapAssets } from './map_icons.mjs';

export function allAssets() {
  return [...compassAssets(), ...avatarAssets(), ...mapAssets()];
}
