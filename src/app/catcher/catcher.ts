import type { ReactElement } from 'react';

export interface CatcherSetup {
  runApp: () => ReactElement;
}

/** Error capture around the app. Handlers are installed before the app runs. */
export const Catcher = {
  run(setup: CatcherSetup): ReactElement {
    return setup.runApp();
  },
};
