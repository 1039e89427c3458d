/*
 * Checks how invoice numbers and protocol entries become request paths and file names. Tables fix
 * the exact result for chosen inputs, first for invoices and then for protocols. Property tests
 * then feed generated text through the same two functions and parse the path with URL, as a client
 * would. They compare what the parser reads back with what went in, so they hold whatever the
 * escaping looks like in detail.
 */
import * as fc from 'fast-check';
import { DateTime } from '../../lib/DateTime';
import { Protocol } from '../../models/documentModel';
import { fuzzParameters, hostileText } from '../../testing/fuzz';
import { invoiceRequest, protocolRequest } from './documentRequests';

/**
 * Builds an entry that needs no query: id 11 and class B give "/documents/protocol/11" and
 * "Protokoll_Klasse_B". The given fields are spread last, so a case names just what differs.
 */
const protocol = (fields: Partial<ConstructorParameters<typeof Protocol>[0]>) =>
  new Protocol({
    id: 11,
    date: '01.02.2026',
    dateTime: DateTime.now(),
    vehicleClass: 'B',
    oldReferenceNumber: undefined,
    isTheory: false,
    type: undefined,
    ...fields,
  });

describe('document requests', () => {
  // The path is escaped but the file name keeps the raw number: "../profile" is sent as
  // "..%2Fprofile" and named "Rechnung_../profile".
  it.each([
    ['R-2026-1001', '/documents/invoice/R-2026-1001', 'Rechnung_R-2026-1001'],
    ['../profile', '/documents/invoice/..%2Fprofile', 'Rechnung_../profile'],
    ['R 1?x=#2', '/documents/invoice/R%201%3Fx%3D%232', 'Rechnung_R 1?x=#2'],
  ])('invoice %p', (number, requestPath, fileName) => {
    // Spreading leaves the object's own fields, so path and name are compared and the class plays
    // no part.
    expect({ ...invoiceRequest(number) }).toEqual({ requestPath, fileName });
  });

  it.each<[string, Partial<ConstructorParameters<typeof Protocol>[0]>, string, string]>([
    ['a practical protocol', {}, '/documents/protocol/11', 'Protokoll_Klasse_B'],
    ['a theory proof', { isTheory: true, vehicleClass: 'AM' }, '/documents/protocol/11', 'Theorienachweis_Klasse_AM'],
    [
      'an old reference',
      { oldReferenceNumber: 'AM-4711' },
      '/documents/protocol/11?oldRef=AM-4711',
      'Protokoll_Klasse_B',
    ],
    ['a type', { type: 'blau' }, '/documents/protocol/11?type=blau', 'Protokoll_Klasse_B'],
    [
      'both, joined with "&"',
      { oldReferenceNumber: 'T-0815', type: 'gruen', isTheory: true },
      '/documents/protocol/11?oldRef=T-0815&type=gruen',
      'Theorienachweis_Klasse_B',
    ],
    [
      'values that would split the query',
      { oldReferenceNumber: 'a&type=x', type: 'b c+d#e' },
      '/documents/protocol/11?oldRef=a%26type%3Dx&type=b%20c%2Bd%23e',
      'Protokoll_Klasse_B',
    ],
  ])('protocol with %s', (_case, fields, requestPath, fileName) => {
    expect({ ...protocolRequest(protocol(fields)) }).toEqual({ requestPath, fileName });
  });
});

describe('document requests built from any backend text', () => {
  /** The path as a browser or HTTP client resolves it below the API's base. */
  const resolved = (requestPath: string) => new URL(`http://127.0.0.1/kandora${requestPath}`);

  it('keep an invoice number as one segment below the invoice path, dot segments included', () => {
    // Generated text would seldom hit the dot forms, so they are mixed in by hand. URL parsers
    // treat "%2e%2e" like "..", which is why the percent sign itself must be escaped.
    fc.assert(
      fc.property(fc.oneof(hostileText, fc.constantFrom('.', '..', '%2e%2e', '.%2E', '../..', '..\\..')), (number) => {
        const url = resolved(invoiceRequest(number).requestPath);
        const segment = url.pathname.slice('/kandora/documents/invoice/'.length);
        expect(url.pathname.startsWith('/kandora/documents/invoice/')).toBe(true);
        expect(segment).not.toContain('/');
        // A parser drops "." and ".." even when their dots are escaped, so these two are expected
        // to leave an empty segment. Other numbers come back unchanged, except that toWellFormed
        // replaces lone surrogates, which UTF-8 cannot carry.
        expect(decodeURIComponent(segment)).toBe(number === '.' || number === '..' ? '' : number.toWellFormed());
        // A question mark left unescaped would move the rest of the number into the query.
        expect(url.search).toBe('');
      }),
      fuzzParameters(),
    );
  });

  it('keep the feedback query values whole', () => {
    fc.assert(
      fc.property(
        fc.option(hostileText, { nil: undefined }),
        fc.option(hostileText, { nil: undefined }),
        (oldRef, type) => {
          // Either value may be missing, so the pairs also cover a query with one value and a path
          // with none.
          const url = resolved(protocolRequest(protocol({ oldReferenceNumber: oldRef, type })).requestPath);
          expect(url.pathname).toBe('/kandora/documents/protocol/11');
          // For an absent name searchParams.get returns null, which is mapped to undefined to
          // match the field that was left out.
          expect(url.searchParams.get('oldRef') ?? undefined).toBe(oldRef?.toWellFormed());
          expect(url.searchParams.get('type') ?? undefined).toBe(type?.toWellFormed());
        },
      ),
      fuzzParameters(),
    );
  });
});
