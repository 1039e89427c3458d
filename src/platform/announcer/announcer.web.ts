import type { Announcer } from './port';

// Long enough for screen readers to notice the emptied region before the next text.
const clearMs = 100;

/** A visually hidden polite live region at the end of the page; it is created on first use. */
function liveRegion(): HTMLElement {
  const region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  return region;
}

/**
 * Messages go into one live region. It is emptied first, so a message equal to the last one is
 * still a change that the screen reader speaks.
 */
export function createAnnouncer(): Announcer {
  let region: HTMLElement | undefined;
  let pending: ReturnType<typeof setTimeout> | undefined;
  return {
    announce(message) {
      if (typeof document === 'undefined') {
        return;
      }
      const target = region ?? liveRegion();
      region = target;
      target.textContent = '';
      clearTimeout(pending);
      pending = setTimeout(() => {
        target.textContent = message;
      }, clearMs);
    },
  };
}
