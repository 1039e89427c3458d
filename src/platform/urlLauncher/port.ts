/** Opens web pages outside the app. */
export interface UrlLauncher {
  /** Whether some app on the device handles the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands the address to its default handler; resolves false when the platform could not open it. */
  openUrl(url: string): Promise<boolean>;
  /** Shows a web page in a browser over the app; resolves false when it could not be shown. */
  openInAppBrowser(url: string): Promise<boolean>;
}
