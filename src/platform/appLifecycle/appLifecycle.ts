import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, AppLifecycleState } from './port';

function toLifecycleState(status: AppStateStatus): AppLifecycleState {
  if (status === 'inactive') {
    return 'inactive';
  }
  return status === 'active' ? 'active' : 'background';
}

export function createAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', (status) => listener(toLifecycleState(status)));
      return () => subscription.remove();
    },
  };
}
