/*
 * Serves invoices and exam protocols as PDFs drawn on request. Both routes follow one path:
 * authenticate the learner, look up the row by its number or id together with the learner's id,
 * collect title, rows and notes in a `DocumentContent`, and let `renderPdf` lay them out on a
 * single page. Nothing is stored; the bytes go straight into the reply. A document that can't be
 * matched ends in the same 404 whatever the cause.
 */
import type { FastifyInstance } from 'fastify';
import { PDFDocument, type PDFFont, rgb, StandardFonts } from 'pdf-lib';
import { authenticateLearner, type Backend } from './context';
import { germanDate } from './dates';
import { ApiError } from './errors';
import { invoiceRow } from './resources/invoices';
import { learnerRow } from './resources/learners';
import { protocolRow } from './resources/protocols';

interface DocumentContent {
  title: string;
  learnerName: string;
  rows: [string, string][];
  notes: string[];
}

/** Standard fonts cover Latin-1 and the euro sign; anything else is replaced rather than failing. */
function printable(font: PDFFont, text: string): string {
  // Spreading splits by code point, so an emoji becomes one `?` and not two. Each character is
  // tried alone because `encodeText` throws on the first one the font lacks.
  return [...text]
    .map((char) => {
      try {
        font.encodeText(char);
        return char;
      } catch {
        return '?';
      }
    })
    .join('');
}

async function renderPdf(content: DocumentContent, createdAt: number): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  // Metadata is not drawn with a font, so these texts skip `printable` and keep their characters.
  pdf.setTitle(`${content.title} – ${content.learnerName}`);
  pdf.setAuthor('VALMERA');
  pdf.setSubject(content.rows.map(([label, value]) => `${label} ${value}`).join('; '));
  pdf.setCreationDate(new Date(createdAt));
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  // A4 in points.
  const pageItem = pdf.addPage([595.28, 841.89]);
  const dark = rgb(0.1, 0.1, 0.1);
  // PDF coordinates count up from the bottom edge, so moving down the page means subtracting. The
  // title lands at 740, the name at 704 and the first row at 670; after an invoice's six rows the
  // note stands at 534.
  let y = 780;
  pageItem.drawText('VALMERA', { x: 56, y, size: 12, font: bold, color: rgb(0, 0.35, 0.6) });
  y -= 40;
  pageItem.drawText(printable(bold, content.title), { x: 56, y, size: 22, font: bold, color: dark });
  y -= 36;
  pageItem.drawText(printable(regular, content.learnerName), { x: 56, y, size: 13, font: regular, color: dark });
  y -= 34;
  for (const [label, value] of content.rows) {
    pageItem.drawText(printable(bold, label), { x: 56, y, size: 11, font: bold, color: dark });
    pageItem.drawText(printable(regular, value), { x: 230, y, size: 11, font: regular, color: dark });
    y -= 20;
  }
  y -= 16;
  for (const note of content.notes) {
    // Text starting at 56 and wrapped at 480 ends by 536, which leaves a right margin of about 59
    // points.
    pageItem.drawText(printable(regular, note), { x: 56, y, size: 10, font: regular, color: dark, maxWidth: 480 });
    y -= 18;
  }
  return pdf.save();
}

/** The query of the raw URL; the app may join "oldRef" and "type" with a second "?". */
function protocolQuery(url: string): Map<string, string> {
  const params = new Map<string, string>();
  const start = url.indexOf('?');
  if (start < 0) {
    return params;
  }
  // Splitting on both signs turns `?oldRef=12?type=A` into `oldRef` 12 and `type` A. Parts without
  // a name or an equals sign are skipped, and a repeated name keeps its last value.
  for (const part of url.slice(start + 1).split(/[?&]/)) {
    const eq = part.indexOf('=');
    if (eq > 0) {
      try {
        // Plus signs become spaces before decoding, so an encoded `%2B` still comes out as a plus.
        // Malformed escapes such as `%zz` make the decoder throw, which is answered with 400.
        params.set(decodeURIComponent(part.slice(0, eq)), decodeURIComponent(part.slice(eq + 1).replace(/\+/g, ' ')));
      } catch {
        throw ApiError.of(400, 'query', 'Die Anfrage ist ungültig.');
      }
    }
  }
  return params;
}

/**
 * Shared by malformed ids, unknown documents and mismatched references, so the answer does not
 * reveal which it was.
 */
const notFound = () => ApiError.of(404, 'document', 'Das Dokument wurde nicht gefunden.');

export function documentRoutes(app: FastifyInstance, backend: Backend): void {
  const { db } = backend;

  app.get<{ Params: { number: string } }>('/documents/invoice/:number', async (request, reply) => {
    const learnerId = await authenticateLearner(backend, request);
    const invoice = invoiceRow(db, request.params.number, learnerId);
    if (!invoice) {
      throw notFound();
    }
    const learner = learnerRow(db, learnerId);
    const bytes = await renderPdf(
      {
        title: 'Rechnung',
        learnerName: `${learner.first_name} ${learner.name}`,
        rows: [
          ['Rechnungsnummer', invoice.number],
          ['Rechnungsdatum', germanDate(invoice.issued_at)],
          ['Schülernummer', learner.student_number],
          ['Klassen', invoice.vehicle_classes],
          ['Leistung', invoice.description],
          ['Betrag', invoice.amount],
        ],
        notes: [`Bitte überweisen Sie den Betrag unter Angabe der Rechnungsnummer ${invoice.number}.`],
      },
      backend.clock.now(),
    );
    // Characters other than ASCII letters, digits, `_`, `.` and `-` become `_` in the file name,
    // so `RE 1/24` gives `Rechnung_RE_1_24.pdf` and no quote or line break can reach the header.
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="Rechnung_${invoice.number.replace(/[^\w.-]/g, '_')}.pdf"`)
      .send(Buffer.from(bytes));
  });

  app.get<{ Params: { id: string } }>('/documents/protocol/:id', async (request, reply) => {
    const learnerId = await authenticateLearner(backend, request);
    // Fifteen digits stay below the largest integer a number holds exactly, so the conversion
    // below cannot round to another id.
    if (!/^\d{1,15}$/.test(request.params.id)) {
      throw notFound();
    }
    const protocol = protocolRow(db, Number(request.params.id), learnerId);
    if (!protocol) {
      throw notFound();
    }
    // Parsed from the raw URL, since the usual query parser would read a second `?` as part of the
    // `oldRef` value.
    const query = protocolQuery(request.url);
    const oldRef = query.get('oldRef');
    const type = query.get('type');
    // Both parameters are optional, but one that is given must equal the stored value. Where the
    // row holds null, any given value leads to the 404.
    if (
      (oldRef !== undefined && oldRef !== protocol.old_reference_number) ||
      (type !== undefined && type !== protocol.type)
    ) {
      throw notFound();
    }
    const learner = learnerRow(db, learnerId);
    const theory = protocol.is_theory === 1;
    const rows: [string, string][] = [
      ['Prüfungsdatum', germanDate(protocol.exam_at)],
      ['Klasse', protocol.vehicle_class],
      ['Prüfungsart', theory ? 'Theoretische Prüfung' : 'Praktische Prüfung'],
      ['Ergebnis', protocol.passed ? 'bestanden' : 'nicht bestanden'],
      ['Schülernummer', learner.student_number],
    ];
    // Reference and form appear only when the row has them, so no label stands without a value.
    if (protocol.old_reference_number) rows.push(['Referenznummer', protocol.old_reference_number]);
    if (protocol.type) rows.push(['Formular', protocol.type]);
    const bytes = await renderPdf(
      {
        title: theory ? 'Theorienachweis' : 'Prüfungsprotokoll',
        learnerName: `${learner.first_name} ${learner.name}`,
        rows,
        notes: [protocol.remarks],
      },
      backend.clock.now(),
    );
    return reply
      .type('application/pdf')
      .header(
        'content-disposition',
        `inline; filename="${theory ? 'Theorienachweis' : 'Protokoll'}_${protocol.id}.pdf"`,
      )
      .send(Buffer.from(bytes));
  });
}
