import type { FramePort } from './types';

// React Native drives requestAnimationFrame from the display's vsync.
export function createFrames(): FramePort {
  return {
    request: (callback) => requestAnimationFrame(callback),
    cancel: (handle) => cancelAnimationFrame(handle),
  };
}
