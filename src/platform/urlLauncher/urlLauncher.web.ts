import type { UrlLauncher } from './port';

/** Outside pages open in a new tab, so the app's own page stays. */
export function createUrlLauncher(): UrlLauncher {
  return {
    openUrl(url) {
      // Phone and mail links hand over to the system's dialler or mail app; a new tab would stay blank.
      if (/^(tel|mailto):/i.test(url)) {
        globalThis.location.assign(url);
        return Promise.resolve(true);
      }
      // With "noopener" in the features browsers always return null, so cut the link by hand.
      const opened = globalThis.open(url, '_blank');
      if (opened) {
        opened.opener = null;
      }
      return Promise.resolve(opened !== null);
    },
  };
}
