/*
 * Turns React Native's app state changes into resume calls.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { LifecyclePort } from './port';

export function createLifecycleAdapter(): LifecyclePort {
  return {
    onResume: (listener: () => void) => {
      let previous: AppStateStatus = AppState.currentState;
      const subscription = AppState.addEventListener('change', (next) => {
        // Only a change into "active" counts: active, background, active calls the listener once,
        // at the last step.
        if (next === 'active' && previous !== 'active') listener();
        previous = next;
      });
      return () => subscription.remove();
    },
  } satisfies LifecyclePort;
}
