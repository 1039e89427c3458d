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
      const opened = globalThis.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(opened !== null);
    },
  };
}
