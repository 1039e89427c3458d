import type { UrlLauncher } from './port';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
