import { safeFileName } from './fileName';
import type { FileDownloader } from './port';

/** A browser has no cache folder for the app: the body stays in memory behind an object URL. */
export function createFileDownloader(): FileDownloader {
  return {
    async download(url, headers, fileName) {
      const response = await fetch(url, { headers });
      if (!response.ok) {
        throw new Error(`Download failed with status ${response.status}`);
      }
      const blob = await response.blob();
      return { uri: URL.createObjectURL(blob), name: safeFileName(fileName) };
    },
  };
}
