import { encodeUriComponentOfAnyText } from '../../lib/uriEncoding';
import type { MailDraft } from './port';

function encodeRecipient(address: string): string {
  // "@" may stand as it is; everything else that could end or split the address is escaped.
  return encodeUriComponentOfAnyText(address).replace(/%40/g, '@');
}

/**
 * The draft as a `mailto:` address. Blanks become "%20", not "+", which mail apps would show as
 * they are, and line breaks are sent as CRLF, as mail bodies carry them.
 */
export function mailtoAddress(draft: Pick<MailDraft, 'recipients' | 'subject' | 'body'>): string {
  const to = draft.recipients.map(encodeRecipient).join(',');
  const body = draft.body.replace(/\r?\n/g, '\r\n');
  return `mailto:${to}?subject=${encodeUriComponentOfAnyText(draft.subject)}&body=${encodeUriComponentOfAnyText(body)}`;
}
