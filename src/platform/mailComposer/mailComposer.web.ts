import { mailtoAddress } from './mailtoAddress';
import type { MailComposer } from './port';

/**
 * Browsers hand a `mailto:` address to the system's mail app. A followed link leaves the page as it
 * is; whether a mail app was there, the page cannot learn. Attachments cannot travel this way.
 */
export function createMailComposer(): MailComposer {
  return {
    compose(draft) {
      if (draft.attachments.length > 0) {
        return Promise.reject(new Error('A mailto address carries no attachments'));
      }
      const link = document.createElement('a');
      link.href = mailtoAddress(draft);
      document.body.appendChild(link);
      link.click();
      link.remove();
      return Promise.resolve();
    },
  };
}
