import { File, Paths } from 'expo-file-system';
import { safeFileName } from './fileName';
import type { FileDownloader } from './port';

export function createFileDownloader(): FileDownloader {
  return {
    async download(url, headers, fileName) {
      const name = safeFileName(fileName);
      // Replaces an earlier download of the same name; rejects on a status outside 200–299.
      const file = await File.downloadFileAsync(url, new File(Paths.cache, name), { headers, idempotent: true });
      return { uri: file.uri, name };
    },
  };
}
