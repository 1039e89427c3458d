import { lazy } from 'react';
import { loadDecoder } from './decoder.web';
import type { ImageReading, QrScanner } from './port';

/** The browser scanner view, loaded when first shown with its decoder, and pictures read in the page. */
export function createQrScanner(): QrScanner {
  return {
    ScannerView: lazy(async () => (await Promise.all([import('./QrScannerView'), loadDecoder()]))[0]),
    readImage: async (): Promise<ImageReading> => {
      const file = await chooseFile();
      if (file === undefined) {
        return { kind: 'cancelled' };
      }
      return (await import('./imageReader.web')).readImageFile(file);
    },
  };
}

/**
 * The browser's file dialog for one picture; phones offer the gallery and the camera app. The input
 * sits in the page while the dialog is open, since some browsers open none for a detached one.
 */
function chooseFile(): Promise<File | undefined> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.style.display = 'none';
  document.body.append(input);
  return new Promise((resolve) => {
    const done = () => {
      input.remove();
      resolve(input.files?.[0]);
    };
    input.addEventListener('change', done, { once: true });
    input.addEventListener('cancel', done, { once: true });
    input.click();
  });
}
