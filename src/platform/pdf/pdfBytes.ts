const header = '%PDF-';
const trailer = '%%EOF';
/** How far from the start the header may stand, as readers commonly allow. */
const headerReach = 1024;

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text += String.fromCharCode(byte);
  }
  return text;
}

function containsMarker(bytes: Uint8Array, marker: string): boolean {
  const codes = Array.from(marker, (char) => char.charCodeAt(0));
  // From the end: the trailer usually stands there, so a whole file is seldom read.
  for (let start = bytes.length - codes.length; start >= 0; start -= 1) {
    if (codes.every((code, offset) => bytes[start + offset] === code)) {
      return true;
    }
  }
  return false;
}

/**
 * Throws unless the bytes begin with a PDF header and hold a PDF trailer. An error page, an empty
 * body or a transfer cut off before its trailer is refused before the renderer sees it, which might
 * otherwise show a blank or half page instead of the error. Data after the trailer, as some
 * generators write, is left for the renderer to judge.
 */
export function checkPdfBytes(bytes: Uint8Array): void {
  if (!latin1(bytes.subarray(0, headerReach)).includes(header)) {
    throw new Error('The file is no PDF');
  }
  if (!containsMarker(bytes, trailer)) {
    throw new Error('The PDF file is incomplete');
  }
}
