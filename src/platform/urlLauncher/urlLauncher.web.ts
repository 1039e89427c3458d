import type { UrlLauncher } from './port';

function openInNewTab(url: string): boolean {
  // With "noopener" in the features browsers always return null, so cut the link by hand.
  const opened = globalThis.open(url, '_blank');
  if (opened) {
    opened.opener = null;
  }
  return opened !== null;
}

/** Outside pages open in a new tab, so the app's own page stays. */
export function createUrlLauncher(): UrlLauncher {
  return {
    // A browser cannot tell whether a handler exists; it is asked when the address is opened.
    canOpenUrl: () => Promise.resolve(true),
    openUrl(url) {
      // Phone and mail links hand over to the system's dialler or mail app; a new tab would stay blank.
      if (/^(tel|mailto):/i.test(url)) {
        globalThis.location.assign(url);
        return Promise.resolve(true);
      }
      return Promise.resolve(openInNewTab(url));
    },
    openInAppBrowser: (url) => Promise.resolve(openInNewTab(url)),
  };
}
