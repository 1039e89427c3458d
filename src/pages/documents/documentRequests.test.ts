import { DateTime } from '../../lib/DateTime';
import { Protocol } from '../../models/documentModel';
import { invoiceRequest, protocolRequest } from './documentRequests';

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
  it.each([
    ['R-2026-1001', '/documents/invoice/R-2026-1001', 'Rechnung_R-2026-1001'],
    ['../profile', '/documents/invoice/..%2Fprofile', 'Rechnung_../profile'],
    ['R 1?x=#2', '/documents/invoice/R%201%3Fx%3D%232', 'Rechnung_R 1?x=#2'],
  ])('invoice %p', (number, requestPath, fileName) => {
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
