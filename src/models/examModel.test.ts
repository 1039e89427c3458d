/*
 * Covers the models around a booked exam: reading the exam itself, its coordinates, the cancel and
 * poll answers, and writing the cancel request. Exam cases derive from one complete object through
 * withChanges. Accepted values are checked as fields or through toJson; wrong types and missing
 * required fields must surface as a JsonReaderError, not as some other error.
 */
import { JsonReaderError } from '../lib/JsonReader';
import { CancelExamRequest, CustomerPollDetails, Exam, ExamCancelDetails, Location } from './examModel';
import { withChanges } from '../testing/jsonFixture';

const full = {
  id: 17,
  vehicleClasses: 'B',
  date: '2030-04-01T12:00:00',
  startDateTime: '2030-04-01T12:00:00',
  endDateTime: '2030-04-01T13:00:00',
  year: '2030',
  month: 'April',
  day: '1',
  startTime: '12:00',
  examType: 'Theorieprüfung',
  examLocation: 'Gifhorn',
  examAddress: 'Stationsweg 3, 38000 Gifhorn',
  examDescription: 'Raum 1',
  pending: true,
  selfBooked: false,
  status: 'gebucht',
  endTime: '13:00',
};

const edited = (changes: Record<string, unknown>) => withChanges(full, changes);

describe('Exam.fromJson', () => {
  it('reads every field and drops status and endTime', () => {
    // status and endTime are split off because toJson does not return them. The underscore names
    // exist only to keep the two out of kept.
    const { status: _status, endTime: _endTime, ...kept } = full;
    expect(Exam.fromJson(full).toJson()).toEqual({
      ...kept,
      date: '2030-04-01T12:00:00.000',
      startDateTime: '2030-04-01T12:00:00.000',
      endDateTime: '2030-04-01T13:00:00.000',
    });
  });

  // Texts without an offset count as local time, a bare date as local midnight, so the expected
  // values use new Date with month 3 for April. The last two rows are the same instant: 12:00 at
  // +02:00 is 10:00 UTC.
  it.each([
    ['2030-04-01T12:00:00', false, new Date(2030, 3, 1, 12).getTime()],
    ['2030-04-01', false, new Date(2030, 3, 1).getTime()],
    ['2030-04-01T10:00:00Z', true, Date.UTC(2030, 3, 1, 10)],
    ['2030-04-01T12:00:00+02:00', true, Date.UTC(2030, 3, 1, 10)],
  ])('reads the date %s (UTC: %s)', (text, isUtc, epochMs) => {
    const { date } = Exam.fromJson(edited({ date: text }));
    expect(date.isUtc).toBe(isUtc);
    expect(date.epochMs).toBe(epochMs);
  });

  // Only the three date-times are required. The input mixes null fields with fields left out, such
  // as selfBooked, to show that both are accepted.
  it('reads every optional field that is missing or null as absent', () => {
    const exam = Exam.fromJson({
      date: full.date,
      startDateTime: full.startDateTime,
      endDateTime: full.endDateTime,
      id: null,
      pending: null,
      status: null,
      endTime: null,
    });
    // The date-times are taken out first, since they are the only values here that are not null.
    const { date: _d, startDateTime: _s, endDateTime: _e, ...rest } = exam.toJson();
    expect(Object.values(rest).every((value) => value === null)).toBe(true);
    // The record itself holds undefined; null appears only in the written JSON.
    expect(exam.selfBooked).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ...['date', 'startDateTime', 'endDateTime'].flatMap((key): [string, Record<string, unknown>][] => [
      [`${key} missing`, { [key]: undefined }],
      [`${key} null`, { [key]: null }],
      [`${key} unparsable`, { [key]: '01.04.2030' }],
    ]),
    ['a text id', { id: '17' }],
    ['a fractional id', { id: 1.5 }],
    ['a number as year', { year: 2030 }],
    ['a text as pending', { pending: 'true' }],
    ['a number as selfBooked', { selfBooked: 1 }],
    ['a number as status', { status: 3 }],
    ['an object as endTime', { endTime: { hour: 13 } }],
  ])('fails with a reader error for %s', (_case, changes) => {
    expect(() => Exam.fromJson(edited(changes))).toThrow(JsonReaderError);
  });
});

describe('Location.fromJson', () => {
  // The second element of a row is one argument, the list of the three expected values. Without
  // addressIsValid the last of them is undefined.
  it.each([
    [{ latitude: 52, longitude: 10, addressIsValid: true }, [52, 10, true]],
    [{ latitude: 52.4271, longitude: 10.7865 }, [52.4271, 10.7865, undefined]],
  ])('reads %p, integer coordinates as numbers', (json, expected) => {
    const location = Location.fromJson(json);
    expect([location.latitude, location.longitude, location.addressIsValid]).toEqual(expected);
    expect(typeof location.latitude).toBe('number');
  });

  // Coordinates are not parsed from text: '52.4' fails although it looks like a number.
  it.each<[string, unknown]>([
    ['no latitude', { longitude: 10 }],
    ['a null longitude', { latitude: 52, longitude: null }],
    ['text coordinates', { latitude: '52.4', longitude: '10.7' }],
    ['a text addressIsValid', { latitude: 52, longitude: 10, addressIsValid: 'ja' }],
  ])('fails with a reader error for %s', (_case, json) => {
    expect(() => Location.fromJson(json)).toThrow(JsonReaderError);
  });
});

describe('CancelExamRequest.toJson', () => {
  // An exam without an id still writes the examid key, with null as its value.
  it.each([
    [17, { examid: 17 }],
    [undefined, { examid: null }],
  ])('writes the exam id %p', (id, json) => {
    expect(new CancelExamRequest(id).toJson()).toEqual(json);
  });
});

describe('ExamCancelDetails.fromJson and CustomerPollDetails.fromJson', () => {
  it('read their fields', () => {
    expect(ExamCancelDetails.fromJson({ success: false, message: 'Zu spät' }).toJson()).toEqual({
      success: false,
      message: 'Zu spät',
    });
    expect(CustomerPollDetails.fromJson({ locationId: 12, salesoffice: '0815' }).toJson()).toEqual({
      locationId: 12,
      salesoffice: '0815',
    });
  });

  // Each row wraps its call in a function, because a direct call would throw while the table is
  // being built, before any test runs.
  it.each<[string, () => unknown]>([
    ['a cancel answer without success', () => ExamCancelDetails.fromJson({ message: 'x' })],
    ['a cancel answer with null success', () => ExamCancelDetails.fromJson({ success: null, message: 'x' })],
    ['a cancel answer with null message', () => ExamCancelDetails.fromJson({ success: true, message: null })],
    ['a cancel answer with a text success', () => ExamCancelDetails.fromJson({ success: 'true', message: 'x' })],
    [
      'a poll answer with a fractional locationId',
      () => CustomerPollDetails.fromJson({ locationId: 1.5, salesoffice: '1' }),
    ],
    [
      'a poll answer with a text locationId',
      () => CustomerPollDetails.fromJson({ locationId: '12', salesoffice: '1' }),
    ],
    [
      'a poll answer with a numeric salesoffice',
      () => CustomerPollDetails.fromJson({ locationId: 12, salesoffice: 815 }),
    ],
    ['a poll answer without salesoffice', () => CustomerPollDetails.fromJson({ locationId: 12 })],
  ])('fail with a reader error for %s', (_case, read) => {
    // read is passed uncalled; toThrow calls it and catches the error.
    expect(read).toThrow(JsonReaderError);
  });
});
