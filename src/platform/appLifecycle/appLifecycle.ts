import { AppState, Platform, type AppStateStatus } from 'react-native';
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
      const subscriptions = [AppState.addEventListener('change', (status) => listener(toLifecycleState(status)))];
      // Android never reports "inactive": while a system prompt (autofill, password manager) covers
      // the app, its window only loses the focus.
      if (Platform.OS === 'android') {
        subscriptions.push(
          AppState.addEventListener('blur', () => listener('inactive')),
          AppState.addEventListener('focus', () => listener('active')),
        );
      }
      return () => subscriptions.forEach((subscription) => subscription.remove());
    },
  };
}
