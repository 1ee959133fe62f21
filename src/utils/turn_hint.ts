/**
 * Which way to turn to face the Qibla, in whole degrees: 0 while aligned, +n for "turn n°
 * right" (clockwise), −n for "turn n° left". The turn is the shorter way round, from the
 * difference wrapped into (−180, 180]; just outside the window it is never 0.
 * A number rather than an object: this runs on every heading event.
 */
export function turnHint(heading: number, bearing: number, aligned: boolean): number {
  if (aligned) return 0;
  let d = (bearing - heading) % 360;
  if (d > 180) d -= 360;
  else if (d <= -180) d += 360;
  const degrees = Math.max(1, Math.round(Math.abs(d)));
  return d >= 0 ? degrees : -degrees;
}
