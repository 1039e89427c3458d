const header = '%PDF-';
const trailer = '%%EOF';
/** How far from each end the markers may stand, as readers commonly allow. */
const markerReach = 1024;

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text += String.fromCharCode(byte);
  }
  return text;
}

/**
 * Throws unless the bytes begin with a PDF header and end with a PDF trailer. An error page, an
 * empty body or a cut-off transfer is refused before the renderer sees it, which might otherwise
 * show a blank or half page instead of the error.
 */
export function checkPdfBytes(bytes: Uint8Array): void {
  if (!latin1(bytes.subarray(0, markerReach)).includes(header)) {
    throw new Error('The file is no PDF');
  }
  if (!latin1(bytes.subarray(Math.max(0, bytes.length - markerReach))).includes(trailer)) {
    throw new Error('The PDF file is incomplete');
  }
}
