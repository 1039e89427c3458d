import { safeFileName } from './fileName';
import type { DownloadedFile, FileDownloader } from './port';

/** Downloads over real HTTP and keeps the bytes in memory. */
export class FakeFileDownloader implements FileDownloader {
  readonly files = new Map<string, Uint8Array>();

  async download(url: string, headers: Record<string, string>, fileName: string): Promise<DownloadedFile> {
    const response = await fetch(url, { headers });
    if (!response.ok) {
      throw new Error(`Download failed with status ${response.status}`);
    }
    const name = safeFileName(fileName);
    const uri = `memory://${name}`;
    this.files.set(uri, new Uint8Array(await response.arrayBuffer()));
    return { uri, name };
  }
}
