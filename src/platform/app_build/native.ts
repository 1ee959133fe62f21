import type { AppBuildPort } from './types';

/** An app package carries its whole build: nothing is fetched later, nothing can be replaced. */
export function createAppBuild(): AppBuildPort {
  return {
    isReplaced: async () => false,
    reloadIntoNewBuild: () => false,
  };
}
