import type { FramePort } from './types';

// A hidden tab gets no frames: work waiting for one waits until the page shows again.
export function createFrames(): FramePort {
  return {
    request: (callback) => window.requestAnimationFrame(callback),
    cancel: (handle) => window.cancelAnimationFrame(handle),
  };
}
