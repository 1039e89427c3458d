import { encodePathSegment, encodeUriComponentOfAnyText } from '../../lib/uriEncoding';
import type { Protocol } from '../../models/documentModel';
import { DocumentPdfArguments } from '../../navigation/DocumentPdfArguments';

/** The invoice's PDF. The number is sent as one path segment, whatever characters it holds; "." and ".." name none. */
export function invoiceRequest(number: string | undefined): DocumentPdfArguments {
  const text = number ?? '';
  return new DocumentPdfArguments(`/documents/invoice/${encodePathSegment(text)}`, `Rechnung_${text}`);
}

/**
 * The feedback document's PDF, with "oldRef" and "type" as query values when the entry has them;
 * the second one is joined with "&".
 */
export function protocolRequest(protocol: Protocol): DocumentPdfArguments {
  const query: string[] = [];
  if (protocol.oldReferenceNumber !== undefined) {
    query.push(`oldRef=${encodeUriComponentOfAnyText(protocol.oldReferenceNumber)}`);
  }
  if (protocol.type !== undefined) {
    query.push(`type=${encodeUriComponentOfAnyText(protocol.type)}`);
  }
  const path = `/documents/protocol/${protocol.id ?? ''}${query.length > 0 ? `?${query.join('&')}` : ''}`;
  const kind = protocol.isTheory ? 'Theorienachweis' : 'Protokoll';
  return new DocumentPdfArguments(path, `${kind}_Klasse_${protocol.vehicleClass ?? ''}`);
}
