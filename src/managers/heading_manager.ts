import { ChangeNotifier } from '../core/state';

/** How long the compass waits for a good reading before it says it has none. */
export const HEADING_STALE_MS = 3000;

/** A heading the dial may turn to: a finite number of degrees. */
export const goodHeading = (heading: unknown): heading is number => typeof heading === 'number' && Number.isFinite(heading);

/**
 * Whether the compass has a live heading: the last good one, and whether it has gone
 * stale (no good reading for a while, or none since the page was shown). Notifies
 * only when the stale flag changes, never per reading.
 */
export class HeadingManager extends ChangeNotifier {
  /** The last good heading, degrees; null before the first. */
  heading: number | null = null;
  isStale = false;
  private lastGoodAt: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private watchers = 0;

  /** Takes a reading; returns the heading to draw (the last good one when this one is not). */
  read(heading: number | null | undefined): number | null {
    if (!goodHeading(heading)) return this.heading;
    this.heading = heading;
    this.lastGoodAt = Date.now();
    if (this.watchers > 0) this.schedule(HEADING_STALE_MS);
    if (this.isStale) {
      this.isStale = false;
      this.notifyListeners();
    }
    return heading;
  }

  /** Starts judging freshness while a heading-driven screen is shown; returns the stop function. */
  watch(): () => void {
    this.watchers += 1;
    const now = Date.now();
    this.lastGoodAt ??= now;
    this.schedule(HEADING_STALE_MS - (now - this.lastGoodAt));
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.watchers -= 1;
      if (this.watchers === 0 && this.timer) {
        clearTimeout(this.timer);
        this.timer = null;
      }
    };
  }

  // One timer at most; a reading only moves the time it compares against, so a
  // fast sensor costs no timer per event.
  private schedule(delay: number): void {
    if (this.timer) return;
    this.timer = setTimeout(this.check, Math.max(0, delay));
  }

  private check = (): void => {
    this.timer = null;
    const idle = Date.now() - (this.lastGoodAt ?? 0);
    if (idle < HEADING_STALE_MS) {
      this.schedule(HEADING_STALE_MS - idle);
      return;
    }
    if (this.isStale) return;
    this.isStale = true;
    this.notifyListeners();
  };
}
