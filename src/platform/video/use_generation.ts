import { useCallback, useSyncExternalStore } from 'react';

import type { VideoController } from './types';

/** The controller's player generation; a new one means "build the player again". */
export function useGeneration(controller: VideoController): number {
  const subscribe = useCallback((listener: () => void) => controller.onGeneration(listener), [controller]);
  return useSyncExternalStore(subscribe, () => controller.generation);
}
