/** A file fetched from the backend into local storage. */
export interface DownloadedFile {
  /** Where the file now lives: a file URI on a phone, an object URL in a browser. */
  uri: string;
  name: string;
}

export interface FileDownloader {
  /** Fetches `url` with `headers` into a temporary file named `fileName`; rejects on a status outside 200–299. */
  download(url: string, headers: Record<string, string>, fileName: string): Promise<DownloadedFile>;
}
