/*
 * Feeds objects shaped like decoded JSON to InvoiceList.fromJson and ProtocolList.fromJson.
 * Accepted input is compared through toJson or single fields; bad input must end in a
 * JsonReaderError, even if only one element or field is wrong. The protocol cases vary one valid
 * entry, which two helpers wrap into a full body or strip of a key.
 */
import { JsonReaderError } from '../lib/JsonReader';
import { InvoiceList, ProtocolList } from './documentModel';

const protocol = {
  id: 12,
  date: '08.08.1995',
  dateTime: '1995-08-08T09:15:00',
  vehicleClass: 'B',
  oldReferenceNumber: '2',
  isTheory: false,
  type: 'blau',
};

/**
 * A body is read only with all four groups present, so the other three are empty lists and a
 * failure can come only from the entry.
 */
function listWith(entry: Record<string, unknown>): Record<string, unknown> {
  return { protocols: [entry], oldProtocols: [], theoryFeedback: [], oldTheoryFeedback: [] };
}

function withoutKey(json: Record<string, unknown>, key: string): Record<string, unknown> {
  // The key is deleted from a copy because later cases share the same fixture.
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('InvoiceList.fromJson', () => {
  it('reads the invoices in order, each text optional', () => {
    const list = InvoiceList.fromJson({ invoices: [{ number: '1', vehicleClasses: 'B' }, { number: null }] });
    // The null number and the missing vehicleClasses both come back as null: an absent text is
    // written, not left out.
    expect(list.toJson()).toEqual({
      invoices: [
        { number: '1', vehicleClasses: 'B' },
        { number: null, vehicleClasses: null },
      ],
    });
  });

  it.each<[string, unknown]>([
    ['no invoices', {}],
    ['null invoices', { invoices: null }],
    ['an object for invoices', { invoices: {} }],
    ['an element that is not an object', { invoices: ['123456'] }],
    ['a numeric number', { invoices: [{ number: 123456 }] }],
    ['a list body', [{ number: '1' }]],
  ])('rejects %s', (_case, json) => {
    expect(() => InvoiceList.fromJson(json)).toThrow(JsonReaderError);
  });
});

describe('ProtocolList.fromJson', () => {
  it('reads the four groups with every field', () => {
    const list = ProtocolList.fromJson({
      protocols: [protocol],
      oldProtocols: [{ ...protocol, id: 13 }],
      theoryFeedback: [],
      oldTheoryFeedback: [{ dateTime: '2020-01-01', isTheory: true }],
    });
    // dateTime gains milliseconds when written, while date keeps its text as sent.
    expect(list.protocols[0]?.toJson()).toEqual({ ...protocol, dateTime: '1995-08-08T09:15:00.000' });
    expect(list.oldProtocols?.map((entry) => entry.id)).toEqual([13]);
    expect(list.theoryFeedback).toEqual([]);
    expect(list.oldTheoryFeedback?.[0]?.toJson()).toEqual({
      id: null,
      date: null,
      dateTime: '2020-01-01T00:00:00.000',
      vehicleClass: null,
      oldReferenceNumber: null,
      isTheory: true,
      type: null,
    });
  });

  // A time without an offset is local, so its expected value comes from new Date, where month 7 is
  // August; the row then holds in any time zone. 09:15 at +02:00 is 07:15 UTC.
  it.each([
    ['1995-08-08T09:15:00', false, new Date(1995, 7, 8, 9, 15).getTime()],
    ['1995-08-08T07:15:00Z', true, Date.UTC(1995, 7, 8, 7, 15)],
    ['1995-08-08T09:15:00+02:00', true, Date.UTC(1995, 7, 8, 7, 15)],
  ])('reads the dateTime %s (UTC: %s)', (dateTime, isUtc, epochMs) => {
    const entry = ProtocolList.fromJson(listWith({ ...protocol, dateTime })).protocols[0];
    expect(entry?.dateTime.isUtc).toBe(isUtc);
    expect(entry?.dateTime.epochMs).toBe(epochMs);
  });

  // The text 08.08.1995 is valid as date, which is only displayed, but not as dateTime, which has
  // to parse.
  it.each<[string, unknown]>([
    ['no oldTheoryFeedback', withoutKey(listWith(protocol), 'oldTheoryFeedback')],
    ['no protocols', withoutKey(listWith(protocol), 'protocols')],
    ['null theoryFeedback', { ...listWith(protocol), theoryFeedback: null }],
    ['an element that is not an object', { ...listWith(protocol), oldProtocols: [1] }],
    ['no dateTime', listWith(withoutKey(protocol, 'dateTime'))],
    ['an unparsable dateTime', listWith({ ...protocol, dateTime: '08.08.1995' })],
    ['no isTheory', listWith(withoutKey(protocol, 'isTheory'))],
    ['a null isTheory', listWith({ ...protocol, isTheory: null })],
    ['a text id', listWith({ ...protocol, id: '12' })],
    ['a numeric date', listWith({ ...protocol, date: 19950808 })],
    ['a numeric type', listWith({ ...protocol, type: 1 })],
  ])('rejects %s', (_case, json) => {
    expect(() => ProtocolList.fromJson(json)).toThrow(JsonReaderError);
  });
});
