/*
 * Turns React Native's app states into lifecycle steps and sends them to the listeners. The
 * current state is updated before listeners run, so one that reads it sees the step it was just
 * told of. A status that maps to the current state sends nothing.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecyclePort, AppLifecycleState } from './types';

function map(status: AppStateStatus): AppLifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'inactive') return 'inactive';
  return 'paused';
}

export function createAppLifecycle(): AppLifecyclePort {
  let state: AppLifecycleState = map(AppState.currentState ?? 'active');
  const listeners = new Set<(s: AppLifecycleState) => void>();
  const emit = (s: AppLifecycleState) => {
    state = s;
    listeners.forEach((l) => l(s));
  };
  AppState.addEventListener('change', (status) => {
    const next = map(status);
    if (next === state) return;
    // Android goes straight from active to background: pass through the in-between states.
    if (next === 'paused') {
      // From resumed, listeners get inactive, hidden, paused; from inactive, only hidden and
      // paused.
      if (state === 'resumed') emit('inactive');
      emit('hidden');
    } else if (next === 'resumed' && state === 'paused') {
      emit('hidden');
      emit('inactive');
    }
    emit(next);
  });
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
