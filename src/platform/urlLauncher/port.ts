/** Opens web pages outside the app. */
export interface UrlLauncher {
  /** Resolves false when the platform could not open the address. */
  openUrl(url: string): Promise<boolean>;
}
