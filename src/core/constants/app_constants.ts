/*
 * Builds the frozen list of marker models on first read of the getter, numbered from 0 to 12, and
 * returns that same array on later reads.
 */
import { MarkerUIModel } from '../../models/marker_ui_model';

const AVATAR_COUNT = 13;
let markerImages: readonly MarkerUIModel[] | null = null;

export const ApplicationConstants = {
  /** The user-marker avatars, in the order the picker shows them. */
  get markerImages(): readonly MarkerUIModel[] {
    if (!markerImages) {
      markerImages = Object.freeze(
        Array.from({ length: AVATAR_COUNT }, (_, i) => new MarkerUIModel(`asset/image/marker_${i}.png`, `asset/image/marker_${i}_active.png`)),
      );
    }
    return markerImages;
  },
};
