import { useEffect, useRef } from 'react';

import { platform } from '../../platform';
import type { AppLifecycleState } from '../../platform/lifecycle/types';

/** Calls the latest `onChange` for every app lifecycle change while the caller is mounted. */
export function useAppLifecycle(onChange: (state: AppLifecycleState) => void): void {
  const handler = useRef(onChange);
  useEffect(() => {
    handler.current = onChange;
  });
  useEffect(() => platform().lifecycle.subscribe((state) => handler.current(state)), []);
}
