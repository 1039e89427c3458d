import { logFailure } from '../../lib/debugLog';
import { loadDecoder } from './decoder.web';
import { decodedSize, firstCode, isTooLarge } from './imageLimits';
import type { ImageReading } from './port';

/** The picture's size from its header: an image element reads it without decoding the pixels. */
function measure(file: Blob): Promise<{ width: number; height: number }> {
  const address = URL.createObjectURL(file);
  const image = new Image();
  return new Promise<{ width: number; height: number }>((resolve, reject) => {
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('The file is no picture the browser can show'));
    image.src = address;
  }).finally(() => URL.revokeObjectURL(address));
}

/**
 * Reads the codes in a picked picture, in the page: nothing is uploaded. The browser decodes the
 * file off the main thread into a bitmap of bounded size, which the WebAssembly decoder then reads.
 */
export async function readImageFile(file: Blob): Promise<ImageReading> {
  if (isTooLarge(file.size)) {
    return { kind: 'failed', why: 'tooLarge' };
  }
  let bitmap: ImageBitmap;
  try {
    const size = await measure(file);
    if (isTooLarge(file.size, size.width, size.height)) {
      return { kind: 'failed', why: 'tooLarge' };
    }
    const target = decodedSize(size.width, size.height);
    bitmap = await createImageBitmap(file, {
      resizeWidth: target.width,
      resizeHeight: target.height,
      resizeQuality: 'high',
    });
  } catch (error) {
    logFailure('Decoding a picture')(error);
    return { kind: 'failed', why: 'unreadable' };
  }
  try {
    const { BarcodeDetector } = await loadDecoder();
    const found = await new BarcodeDetector().detect(bitmap);
    return firstCode(found.map((barcode) => barcode.rawValue));
  } catch (error) {
    logFailure('Reading the codes of a picture')(error);
    return { kind: 'failed', why: 'unreadable' };
  } finally {
    bitmap.close();
  }
}
