import type { FrameCallback, FramePort } from '../frames/types';

/** Frame clock double: nothing runs until the test steps a frame. */
export class FakeFrames implements FramePort {
  /** Frames stepped so far. */
  frames = 0;
  private next = 1;
  private readonly waiting = new Map<number, FrameCallback>();

  request(callback: FrameCallback): number {
    const handle = this.next++;
    this.waiting.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.waiting.delete(handle);
  }

  /** Callbacks waiting for the next frame. */
  get pending(): number {
    return this.waiting.size;
  }

  /** Draws one frame: runs what was asked before it; what those ask for waits for the next. */
  step(timeMs = (this.frames + 1) * (1000 / 60)): void {
    this.frames += 1;
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of due) callback(timeMs);
  }
}
