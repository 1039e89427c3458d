import { AccessibilityInfo } from 'react-native';
import type { MotionPreference } from './port';

/** The setting is read once at start (asynchronously on the device) and followed from then on. */
export function createMotionPreference(): MotionPreference {
  let current = false;
  const listeners = new Set<(reduced: boolean) => void>();
  const update = (reduced: boolean) => {
    current = reduced;
    listeners.forEach((listener) => listener(reduced));
  };
  AccessibilityInfo.isReduceMotionEnabled().then(update, () => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', update);
  return {
    reduced: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
