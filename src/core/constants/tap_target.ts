/** The smallest side of anything tappable, in points: a fingertip, whatever the screen's scale. */
export const MIN_TAP_TARGET = 44;

/** A box at least a fingertip wide and high, its content centred. */
export const TAP_TARGET_STYLE = Object.freeze({
  minWidth: MIN_TAP_TARGET,
  minHeight: MIN_TAP_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const);
