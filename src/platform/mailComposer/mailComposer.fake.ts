import type { MailComposer, MailDraft } from './port';

export class FakeMailComposer implements MailComposer {
  readonly composed: MailDraft[] = [];
  /** Set to play a device without a mail app. */
  unavailable = false;

  compose(draft: MailDraft): Promise<void> {
    if (this.unavailable) {
      return Promise.reject(new Error('No mail app is set up on this device'));
    }
    this.composed.push(draft);
    return Promise.resolve();
  }
}
