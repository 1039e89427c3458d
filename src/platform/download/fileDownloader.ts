import { File, Paths } from 'expo-file-system';
import type { FileDownloader } from './port';

export function createFileDownloader(): FileDownloader {
  return {
    async download(url, headers, fileName) {
      const target = new File(Paths.cache, fileName);
      const file = await File.downloadFileAsync(url, target, { headers, idempotent: true });
      return { uri: file.uri, name: fileName };
    },
  };
}
