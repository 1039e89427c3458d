/*
 * Passes a draft to the device's mail app through expo-mail-composer, after asking whether mail
 * can be composed at all.
 */
import * as MailComposer from 'expo-mail-composer';
import type { MailComposer as MailComposerPort } from './port';

export function createMailComposer(): MailComposerPort {
  return {
    async compose(draft) {
      // Because compose is async, the throw reaches the caller as the rejected promise the port
      // describes.
      if (!(await MailComposer.isAvailableAsync())) {
        throw new Error('No mail app is set up on this device');
      }
      await MailComposer.composeAsync({
        recipients: [...draft.recipients],
        subject: draft.subject,
        body: draft.body,
        isHtml: draft.isHtml,
        attachments: [...draft.attachments],
      });
    },
  };
}
