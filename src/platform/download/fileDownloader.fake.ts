import { safeFileName } from './fileName';
import type { DownloadedFile, FileDownloader } from './port';

/** One GET: the status and the body's bytes. */
export type ByteFetch = (url: string, headers: Record<string, string>) => Promise<{ status: number; body: Uint8Array }>;

const fetchBytes: ByteFetch = async (url, headers) => {
  const response = await fetch(url, { headers });
  return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
};

/**
 * Downloads over real HTTP and keeps the bytes in memory. Screen tests, whose environment has no
 * working `fetch`, hand in a transport of their own.
 */
export class FakeFileDownloader implements FileDownloader {
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly get: ByteFetch = fetchBytes) {}

  async download(url: string, headers: Record<string, string>, fileName: string): Promise<DownloadedFile> {
    const { status, body } = await this.get(url, headers);
    if (status < 200 || status > 299) {
      throw new Error(`Download failed with status ${status}`);
    }
    const name = safeFileName(fileName);
    const uri = `memory://${name}`;
    this.files.set(uri, body);
    return { uri, name };
  }
}
