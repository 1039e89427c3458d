/*
 * Checks ExamAppointment.fromJson with variations of one complete appointment. date and time are
 * both required and parsed as full date-times, while id and the texts may be missing or null but
 * must not have another type. Accepted input is checked through fields, formatting and toJson,
 * rejected input by its JsonReaderError.
 */
import { JsonReaderError } from '../lib/JsonReader';
import { ExamAppointment } from './examAppointmentModel';

const full = {
  id: 220522,
  date: '2030-04-01T00:00:00',
  time: '1900-01-01T12:30:00',
  dateTimeString: '01.04.2030 12:30',
  examLocation: 'Theorieraum 1',
  roomDescription: 'Raum 1',
  address: 'VALMERA-STATION Gifhorn\r\nStationsweg 3\r\n38000 Gifhorn',
};

describe('ExamAppointment.fromJson', () => {
  it('reads every field and writes the same JSON back', () => {
    const appointment = ExamAppointment.fromJson(full);
    expect(appointment.id).toBe(220522);
    // Formatting with HH:mm leaves out the date part, so 1900-01-01 has no effect on what is
    // shown.
    expect(appointment.time.format('HH:mm')).toBe('12:30');
    expect(appointment.address).toBe(full.address);
    // Both date-times are written with milliseconds, so the output differs from the input in these
    // two texts.
    expect(appointment.toJson()).toEqual({
      ...full,
      date: '2030-04-01T00:00:00.000',
      time: '1900-01-01T12:30:00.000',
    });
  });

  // Missing and null give the same result: address is sent as null, the other three are left out,
  // and all read as undefined.
  it('reads the optional fields as absent when missing or null', () => {
    const appointment = ExamAppointment.fromJson({ date: full.date, time: full.time, address: null });
    expect([appointment.id, appointment.dateTimeString, appointment.examLocation, appointment.address]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // A value with an offset is kept in UTC and formatted in UTC: 12:30 at +02:00 shows as 10:30.
  // Without an offset it is local, so the expected epoch is built with new Date, where month 3 is
  // April.
  it.each([
    ['2030-04-01T12:30:00', false, '01.04.2030 12:30', new Date(2030, 3, 1, 12, 30).getTime()],
    ['2030-04-01', false, '01.04.2030 00:00', new Date(2030, 3, 1).getTime()],
    ['2030-04-01T10:30:00Z', true, '01.04.2030 10:30', Date.UTC(2030, 3, 1, 10, 30)],
    ['2030-04-01T12:30:00+02:00', true, '01.04.2030 10:30', Date.UTC(2030, 3, 1, 10, 30)],
  ])('reads the date %s (UTC: %s)', (text, isUtc, shown, epochMs) => {
    const { date } = ExamAppointment.fromJson({ ...full, date: text });
    expect(date.isUtc).toBe(isUtc);
    expect(date.format('dd.MM.yyyy HH:mm')).toBe(shown);
    expect(date.epochMs).toBe(epochMs);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no date', { date: undefined }],
    ['no time', { time: undefined }],
    ['a null date', { date: null }],
    ['a null time', { time: null }],
    ['a display date in place of ISO', { date: '01.04.2030' }],
    ['a numeric date', { date: 1900 }],
    ['a text id', { id: '220522' }],
    ['a fractional id', { id: 1.5 }],
    ['a numeric address', { address: 38000 }],
    ['a boolean room', { roomDescription: true }],
  ])('rejects %s', (_case, change) => {
    const json: Record<string, unknown> = { ...full, ...change };
    for (const key of Object.keys(change)) {
      // An undefined change stands for a missing key. Decoded JSON holds no undefined values, so
      // the key is deleted instead of keeping one.
      if (change[key] === undefined) delete json[key];
    }
    expect(() => ExamAppointment.fromJson(json)).toThrow(JsonReaderError);
  });
});
