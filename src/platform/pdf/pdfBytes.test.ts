/*
 * Checks which byte sequences `checkPdfBytes` lets through, using a one-page PDF generated by
 * pdf-lib as the base for whole, padded and truncated files.
 */
import { PDFDocument } from 'pdf-lib';
import { checkPdfBytes } from './pdfBytes';

const text = (value: string) => new TextEncoder().encode(value);

describe('checkPdfBytes', () => {
  let pdf: Uint8Array;

  beforeAll(async () => {
    const document = await PDFDocument.create();
    document.addPage();
    pdf = await document.save();
  });

  // Each case is a function because the table is built before `beforeAll` has filled `pdf`.
  it.each<[string, () => Uint8Array]>([
    ['a whole PDF', () => pdf],
    ['a PDF with a line after its trailer', () => new Uint8Array([...pdf, 0x0d, 0x0a])],
    ['a PDF with kilobytes of data after its trailer', () => new Uint8Array([...pdf, ...text(' padding'.repeat(512))])],
  ])('accepts %s', (_case, bytes) => {
    expect(() => checkPdfBytes(bytes())).not.toThrow();
  });

  // The first three lack the header; the others have it but lack the trailer. Latin-1 decoding
  // gives one character per byte, so the text index of the last trailer is also its byte offset.
  it.each<[string, () => Uint8Array]>([
    ['an empty body', () => new Uint8Array()],
    ['an HTML error page', () => text('<!doctype html><h1>502 Bad Gateway</h1>')],
    ['a JSON body', () => text('{"document":["Das Dokument wurde nicht gefunden."]}')],
    ['a PDF cut off in the middle', () => pdf.subarray(0, Math.floor(pdf.length / 2))],
    ['a PDF header only', () => text('%PDF-1.7\n')],
    [
      'a PDF cut off just before its trailer',
      () => pdf.subarray(0, new TextDecoder('latin1').decode(pdf).lastIndexOf('%%EOF')),
    ],
  ])('refuses %s', (_case, bytes) => {
    expect(() => checkPdfBytes(bytes())).toThrow();
  });
});
