/** Work done once before the next frame is drawn. */
export type FrameCallback = (timeMs: number) => void;

/** The display's frame clock: requestAnimationFrame on the web and on phones. */
export interface FramePort {
  /** Runs `callback` once before the next frame; the handle cancels it. */
  request(callback: FrameCallback): number;
  cancel(handle: number): void;
}
