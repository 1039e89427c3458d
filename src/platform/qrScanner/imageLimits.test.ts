/*
 * Checks the pure size and code-picking rules by table: which files are refused, what size the
 * decoder is handed, and which code wins. The limits themselves are accepted; one byte or one row
 * more is refused.
 */
import { decodedPixels, decodedSize, firstCode, isTooLarge, maxImageBytes } from './imageLimits';

describe('picture limits', () => {
  it.each([
    ['a phone photo', 4_000_000, 4032, 3024, false],
    ['a file of exactly 20 MB', maxImageBytes, 100, 100, false],
    ['a byte over 20 MB', maxImageBytes + 1, 100, 100, true],
    ['exactly 40 megapixels', 1000, 8000, 5000, false],
    ['a row over 40 megapixels', 1000, 8000, 5001, true],
    ['a small file of a vast picture', 50_000, 20_000, 20_000, true],
    ['unknown sizes', undefined, undefined, undefined, false],
  ])('%s: too large %s', (_case, bytes, width, height, tooLarge) => {
    expect(isTooLarge(bytes, width, height)).toBe(tooLarge);
  });

  it.each([
    ['a screenshot', 1170, 2532, true],
    ['a 40-megapixel photo', 8000, 5000, true],
    ['a panorama', 40_000, 1000, true],
    ['a sliver a pixel wide', 1, 39_000_000, false],
  ])('hands the decoder %s within its bound', (_case, width, height, inProportion) => {
    // The panorama of 40,000 × 1000 scales by about 0.387 to 15,491 × 387, just under 6,000,000
    // pixels.
    const size = decodedSize(width, height);
    const pixels = size.width * size.height;
    expect(pixels).toBeLessThanOrEqual(decodedPixels);
    // Rounding both sides down loses a little, so up to one percent below the bound passes; a
    // needlessly small result fails.
    expect(pixels).toBeGreaterThan(Math.min(width * height, decodedPixels) * 0.99);
    if (width * height <= decodedPixels) {
      expect(size).toEqual({ width, height });
    } else if (inProportion) {
      expect(size.width / size.height).toBeCloseTo(width / height, 1);
    }
  });

  // Only the empty string is skipped: a single space counts as a code, since nothing is trimmed.
  it.each([
    [['KANDORA-SCHULE-PAUL', 'KANDORA-SCHULE-LENA'], { kind: 'code', text: 'KANDORA-SCHULE-PAUL' }],
    [['', ' '], { kind: 'code', text: ' ' }],
    [[''], { kind: 'failed', why: 'noCode' }],
    [[], { kind: 'failed', why: 'noCode' }],
  ])('of the codes %j takes the first non-empty one', (texts, reading) => {
    expect(firstCode(texts)).toEqual(reading);
  });
});
