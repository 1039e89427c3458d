/** A prepared e-mail for the device's mail app; the learner still sends it there. */
export interface MailDraft {
  recipients: readonly string[];
  subject: string;
  body: string;
  /** Paths of files to attach. */
  attachments: readonly string[];
  isHtml: boolean;
}

export interface MailComposer {
  /** Resolves once the mail app has given control back; rejects when no mail app takes the draft. */
  compose(draft: MailDraft): Promise<void>;
}
