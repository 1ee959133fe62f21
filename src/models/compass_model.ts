import type { ImageSourcePropType } from 'react-native';

/** One compass design: the five pictures the compass page draws it with. */
export class CompassUIModel {
  constructor(
    /** The dial face, turned with the heading. */
    readonly dial: ImageSourcePropType,
    /** The Qibla mark drawn on the dial. */
    readonly qiblaIcon: ImageSourcePropType,
    /** The fixed arrow for the phone's direction. */
    readonly arrow: ImageSourcePropType,
    /** The arrow shown while the phone points at the Qibla. */
    readonly activeArrow: ImageSourcePropType,
    /** The thumbnail of the design strip. */
    readonly preview: ImageSourcePropType,
  ) {}
}
