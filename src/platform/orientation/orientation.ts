/*
 * Locks the screen to portrait through expo-screen-orientation, only once `lockPortrait` is
 * called.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { Orientation } from './port';

export function createOrientation(): Orientation {
  return {
    lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
  };
}
