/** Degrees to radians and back; headings and bearings are degrees clockwise from north. */
export const DEG_TO_RAD = 0.017453292519943295;
export const RAD_TO_DEG = 57.29577951308232;

/** Degrees into [0, 360). */
export function normalizeDegrees(degrees: number): number {
  const d = degrees % 360;
  const r = d < 0 ? d + 360 : d;
  // A tiny negative angle rounds up to 360; adding 0 turns −0 into 0.
  return r === 360 ? 0 : r + 0;
}
