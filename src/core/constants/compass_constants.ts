import type { ImageSourcePropType } from 'react-native';

import { assetSources } from '../../generated/assets';
import { CompassUIModel } from '../../models/compass_model';
import { ColorConstants } from './color_constants';
import { CustomThemeColors } from './custom_theme_colors';
import { ThemeConstants, type ThemeMode } from './theme_constants';

export const COMPASS_DESIGN_COUNT = 9;
/** The design shown until the user picks one. */
export const DEFAULT_COMPASS_DESIGN = 1;

/** Asset paths of design `index` (0 to 8), in the order of the model's fields. */
export function compassDesignPaths(index: number): [string, string, string, string, string] {
  const base = `asset/image/compass/compass${index + 1}`;
  return [`${base}.png`, `${base}_qibla.png`, `${base}-arrow.png`, `${base}-arrow-active.png`, `${base}_pre.png`];
}

function picture(path: string): ImageSourcePropType {
  const source = assetSources[path];
  if (source === undefined) throw new Error(`Missing compass asset ${path}`);
  return source as ImageSourcePropType;
}

let catalogue: readonly CompassUIModel[] | null = null;

export function isCompassDesign(index: unknown): index is number {
  return Number.isInteger(index) && (index as number) >= 0 && (index as number) < COMPASS_DESIGN_COUNT;
}

/** The colours around the compass for a design. */
export interface CompassPalette {
  /** Page background, behind the design strip. */
  page: string;
  /** Background behind the compass card. */
  card: string;
  /** Colour of the degree label, and of the lines under it. */
  degreeLabel: string;
  /** Colour of the degree value: the design's orange, shaded to read on the card background. */
  degreeValue: string;
}

// Designs 1 and 3 bring their own dark page colours.
const OWN_PALETTES: Partial<Record<number, CompassPalette>> = {
  1: Object.freeze({ page: '#444444', card: '#444444', degreeLabel: ColorConstants.white, degreeValue: ColorConstants.degreeOrangeOnDark }),
  3: Object.freeze({ page: '#5F3C20', card: '#5F3C20', degreeLabel: ColorConstants.white, degreeValue: ColorConstants.degreeOrangeOnDark }),
};

function themedPalette(mode: ThemeMode): CompassPalette {
  const colors = CustomThemeColors.of(mode);
  return Object.freeze({
    page: colors.compassBackgroundColor,
    card: ThemeConstants.of(mode).pageBackground,
    degreeLabel: colors.compassDegreeText,
    degreeValue: mode === 'light' ? ColorConstants.degreeOrangeOnLight : ColorConstants.degreeOrange,
  });
}

const THEMED_PALETTES: Readonly<Record<ThemeMode, CompassPalette>> = { light: themedPalette('light'), dark: themedPalette('dark') };

export const CompassConstants = {
  /** The nine designs, built once on first use; the same picture objects throughout. */
  get compassImages(): readonly CompassUIModel[] {
    if (!catalogue) {
      catalogue = Object.freeze(
        Array.from({ length: COMPASS_DESIGN_COUNT }, (_, i) => {
          const [dial, qiblaIcon, arrow, activeArrow, preview] = compassDesignPaths(i).map(picture);
          return new CompassUIModel(dial, qiblaIcon, arrow, activeArrow, preview);
        }),
      );
    }
    return catalogue;
  },

  /** The design at `index`, or the default one for an index outside the catalogue. */
  design(index: number): CompassUIModel {
    const images = CompassConstants.compassImages;
    return images[isCompassDesign(index) ? index : DEFAULT_COMPASS_DESIGN];
  },

  /** Page colours for a design in the given theme. */
  palette(index: number, mode: ThemeMode): CompassPalette {
    return OWN_PALETTES[index] ?? THEMED_PALETTES[mode];
  },
};
