/*
 * Covers both directions of the booking calls. Request objects are turned into JSON text by toJson
 * and encodeBody and compared as exact strings; answers go through fromJson and are compared by
 * toJson or must fail with a JsonReaderError. The two answer types differ in how strictly they
 * treat success.
 */
import { JsonReaderError } from '../lib/JsonReader';
import { encodeBody } from '../networking/apiClient';
import { BookingExamRequest, ExamBookingDetails, ReservRequest, ReservResponse } from './examBookingModel';

describe('request bodies', () => {
  // An empty text stays "" while undefined becomes null, because ?? replaces only null and
  // undefined.
  it.each([
    [new ReservRequest(220522, '', ''), '{"appointmentid":220522,"classes":"","language":""}'],
    [new ReservRequest(220522, undefined, undefined), '{"appointmentid":220522,"classes":null,"language":null}'],
    [new BookingExamRequest(7, 'Deutsch', ['B', 'A']), '{"appointmentid":7,"classes":["B","A"],"language":"Deutsch"}'],
    [new BookingExamRequest(7, undefined, []), '{"appointmentid":7,"classes":[],"language":null}'],
  ])('writes %p in key order', (request, text) => {
    // Comparing text instead of objects makes key order count. BookingExamRequest takes language
    // before classes in its constructor but writes classes first.
    expect(encodeBody(request.toJson())).toBe(text);
  });
});

describe('ReservResponse.fromJson', () => {
  it.each([
    [{ success: true, message: 'Reserviert', validUntil: '2030-04-01T12:15:00' }, true],
    [{ success: null, message: 'Reserviert', validUntil: '2030-04-01T10:15:00Z' }, undefined],
    [{ message: 'Reserviert', validUntil: '2030-04-01' }, undefined],
  ])('reads %p', (json, success) => {
    // validUntil has to be readable but does not appear in the output. A null or missing success
    // is held as undefined and written as null, hence the ?? null.
    expect(ReservResponse.fromJson(json).toJson()).toEqual({ success: success ?? null, message: 'Reserviert' });
  });

  // Each row spoils one field. validUntil must be a parsable date text, so a number fails just as
  // a missing value does.
  it.each<[string, unknown]>([
    ['no validUntil', { success: true, message: 'x' }],
    ['a null validUntil', { success: true, message: 'x', validUntil: null }],
    ['an unparsable validUntil', { success: true, message: 'x', validUntil: 'in 15 Minuten' }],
    ['a numeric validUntil', { success: true, message: 'x', validUntil: 1900000000 }],
    ['no message', { success: true, validUntil: '2030-04-01' }],
    ['a text success', { success: 'ja', message: 'x', validUntil: '2030-04-01' }],
  ])('fails with a reader error for %s', (_case, json) => {
    expect(() => ReservResponse.fromJson(json)).toThrow(JsonReaderError);
  });
});

describe('ExamBookingDetails.fromJson', () => {
  it('reads success and message', () => {
    expect(ExamBookingDetails.fromJson({ success: true, message: 'ok' }).toJson()).toEqual({
      success: true,
      message: 'ok',
    });
  });

  // Here a null or missing success is an error, whereas ReservResponse reads both as undefined.
  it.each<[string, unknown]>([
    ['no success', { message: 'x' }],
    ['a null success', { success: null, message: 'x' }],
    ['a null message', { success: false, message: null }],
    ['a numeric message', { success: false, message: 1 }],
  ])('fails with a reader error for %s', (_case, json) => {
    expect(() => ExamBookingDetails.fromJson(json)).toThrow(JsonReaderError);
  });
});
