import type { MailDraft } from './port';

function encodeRecipient(address: string): string {
  // "@" may stand as it is; everything else that could end or split the address is escaped.
  return encodeURIComponent(address).replace(/%40/g, '@');
}

/**
 * The draft as a `mailto:` address. Blanks become "%20", not "+", which mail apps would show as
 * they are, and line breaks are sent as CRLF, as mail bodies carry them.
 */
export function mailtoAddress(draft: Pick<MailDraft, 'recipients' | 'subject' | 'body'>): string {
  const to = draft.recipients.map(encodeRecipient).join(',');
  const body = draft.body.replace(/\r?\n/g, '\r\n');
  return `mailto:${to}?subject=${encodeURIComponent(draft.subject)}&body=${encodeURIComponent(body)}`;
}
