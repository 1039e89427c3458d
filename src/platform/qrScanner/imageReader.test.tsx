/*
 * Runs the native `readImage` against a mocked picker and decoder. Each case sets what both answer
 * through `mockDevice`, then compares the reading and the recorded decoder calls. An `Error` in
 * either slot makes that mock reject, which covers both failure paths.
 */
import { everyCodeType } from './CameraScanner';
import { readImage } from './imageReader';
import type { ImageReading } from './port';

// Neither module has a Jest build: the picker answers what the test sets, the decoder the codes it sets.
const mockDevice = {
  picked: undefined as unknown,
  codes: [] as string[] | Error,
  scanned: [] as { uri: string; types: unknown }[],
};

// Jest lifts these mocks above the imports and lets a factory use outer variables only when their
// names start with `mock`. `mockDevice` is read when the function is called, by which time it is
// set.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async () => {
    if (mockDevice.picked instanceof Error) {
      throw mockDevice.picked;
    }
    return mockDevice.picked;
  },
}));

jest.mock('expo-camera', () => ({
  scanFromURLAsync: async (uri: string, types: unknown) => {
    mockDevice.scanned.push({ uri, types });
    if (mockDevice.codes instanceof Error) {
      throw mockDevice.codes;
    }
    return mockDevice.codes.map((data) => ({ type: 'qr', data }));
  },
}));

/**
 * About 12.2 megapixels and 2.5 MB, so within both limits; the oversized cases change just one of
 * them.
 */
const photo = { uri: 'file:///cache/qr.jpg', width: 3024, height: 4032, fileSize: 2_500_000 };

beforeEach(() => {
  // Only the recorded calls pile up between cases; `picked` and `codes` are set anew by each.
  mockDevice.scanned = [];
});

describe('native picture reading', () => {
  it.each<[string, unknown, string[] | Error, ImageReading, boolean]>([
    ['a photo with two codes', { canceled: false, assets: [photo] }, ['', 'A', 'B'], { kind: 'code', text: 'A' }, true],
    ['a photo without a code', { canceled: false, assets: [photo] }, [], { kind: 'failed', why: 'noCode' }, true],
    [
      'a file the decoder cannot open',
      { canceled: false, assets: [photo] },
      new Error('Could not load the image'),
      { kind: 'failed', why: 'unreadable' },
      true,
    ],
    ['a closed picker', { canceled: true, assets: null }, ['A'], { kind: 'cancelled' }, false],
    [
      'a 25 MB file',
      { canceled: false, assets: [{ ...photo, fileSize: 25 * 1024 * 1024 }] },
      ['A'],
      { kind: 'failed', why: 'tooLarge' },
      false,
    ],
    [
      'a 48-megapixel photo',
      { canceled: false, assets: [{ ...photo, width: 8000, height: 6000 }] },
      ['A'],
      { kind: 'failed', why: 'tooLarge' },
      false,
    ],
    ['a failing picker', new Error('No activity'), ['A'], { kind: 'failed', why: 'unreadable' }, false],
  ])('%s', async (_case, picked, codes, reading, decoded) => {
    mockDevice.picked = picked;
    mockDevice.codes = codes;
    expect(await readImage()).toEqual(reading);
    // An empty list proves that a closed picker, a failing one or an oversized picture never
    // reaches the decoder.
    expect(mockDevice.scanned).toEqual(decoded ? [{ uri: photo.uri, types: everyCodeType }] : []);
  });
});
