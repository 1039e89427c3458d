import type { ImageReading } from './port';

/** Larger files are refused before they are decoded. */
export const maxImageBytes = 20 * 1024 * 1024;
/** Larger pictures are refused before they are decoded. */
export const maxImagePixels = 40_000_000;
/**
 * The decoder reads at most this many pixels, so that a large photo cannot hold up the screen; a code
 * that fills a fair part of the picture stays readable.
 */
export const decodedPixels = 6_000_000;

/** Whether a file of `bytes` showing `width` × `height` pixels is past the limits; unknown sizes pass. */
export function isTooLarge(bytes: number | undefined, width?: number, height?: number): boolean {
  return (bytes ?? 0) > maxImageBytes || (width ?? 0) * (height ?? 0) > maxImagePixels;
}

/** The size the decoder gets: the picture itself, or scaled down to at most `decodedPixels`, in proportion. */
export function decodedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.sqrt(decodedPixels / (width * height));
  if (scale >= 1) {
    return { width, height };
  }
  const scaledWidth = Math.max(1, Math.floor(width * scale));
  // A sliver a pixel wide cannot shrink in proportion: its length is cut to the bound instead.
  return {
    width: scaledWidth,
    height: Math.max(1, Math.min(Math.floor(height * scale), Math.floor(decodedPixels / scaledWidth))),
  };
}

/** The first non-empty code of those read, in the decoder's order. */
export function firstCode(texts: readonly string[]): ImageReading {
  const text = texts.find((each) => each !== '');
  return text === undefined ? { kind: 'failed', why: 'noCode' } : { kind: 'code', text };
}
