/*
 * Stands in for the device's launcher in tests: it opens nothing and records each address it
 * accepted, kept apart by way of opening.
 */
import type { UrlLauncher } from './port';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly openedInApp: string[] = [];
  /** Addresses no app on the fake device handles. */
  readonly unhandled = new Set<string>();

  canOpenUrl(url: string): Promise<boolean> {
    return Promise.resolve(!this.unhandled.has(url));
  }

  openUrl(url: string): Promise<boolean> {
    // A refused address is not recorded.
    if (this.unhandled.has(url)) {
      return Promise.resolve(false);
    }
    this.opened.push(url);
    return Promise.resolve(true);
  }

  openInAppBrowser(url: string): Promise<boolean> {
    // `unhandled` plays no part here.
    this.openedInApp.push(url);
    return Promise.resolve(true);
  }
}
