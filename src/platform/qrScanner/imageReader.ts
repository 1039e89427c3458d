/*
 * Turns one picked picture into an `ImageReading`: pick, check the limits, decode, take the first
 * non-empty code. Failures of the picker or decoder are logged and returned as `unreadable`, so
 * callers need not catch them.
 */
import { scanFromURLAsync } from 'expo-camera';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { logFailure } from '../../lib/debugLog';
import { everyCodeType } from './CameraScanner';
import { firstCode, isTooLarge } from './imageLimits';
import type { ImageReading } from './port';

/** The system photo picker, then expo-camera's decoder on the picked file, both in native code. */
export async function readImage(): Promise<ImageReading> {
  let picked;
  try {
    picked = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  } catch (error) {
    logFailure('Picking a picture')(error);
    return { kind: 'failed', why: 'unreadable' };
  }
  // An empty asset list ends up as `undefined` too, and so counts as cancelled.
  const image = picked.canceled ? undefined : picked.assets[0];
  if (image === undefined) {
    return { kind: 'cancelled' };
  }
  // Must precede the decoding; a missing `fileSize` counts as 0 and passes.
  if (isTooLarge(image.fileSize, image.width, image.height)) {
    return { kind: 'failed', why: 'tooLarge' };
  }
  try {
    const results = await scanFromURLAsync(image.uri, everyCodeType);
    return firstCode(results.map((result) => result.data));
  } catch (error) {
    logFailure('Reading a picture')(error);
    return { kind: 'failed', why: 'unreadable' };
  }
}
