/*
 * Pins down how `DateTime` parses, compares, formats and rolls over, checking both the instant and
 * the calendar fields. The last table expects Berlin's clock, so the test process has to run in
 * that time zone.
 */
import { DateTime } from './DateTime';

describe('DateTime', () => {
  // An offset is subtracted to reach UTC: 14:00 at +02:00 and 07:00 at -0500 both give 12:00Z. 30
  // February 2023 rolls over to 2 March, as that month has 28 days.
  it.each([
    ['2030-04-01T12:00:00', false, '2030-04-01T12:00:00.000'],
    ['2030-04-01T12:00:00.5', false, '2030-04-01T12:00:00.500'],
    ['2030-04-01 08:30', false, '2030-04-01T08:30:00.000'],
    ['2030-04-01', false, '2030-04-01T00:00:00.000'],
    ['2030-04-01T12:00:00Z', true, '2030-04-01T12:00:00.000Z'],
    ['2030-04-01T14:00:00+02:00', true, '2030-04-01T12:00:00.000Z'],
    ['2030-04-01T07:00:00-0500', true, '2030-04-01T12:00:00.000Z'],
    ['2023-02-30', false, '2023-03-02T00:00:00.000'],
  ])('parses %s', (text, isUtc, iso) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso8601String()).toBe(iso);
  });

  it('reads a zoneless text in local time and a date alone as local midnight', () => {
    // `Date` counts months from zero, so 3 is April.
    expect(DateTime.parse('2030-04-01T12:00:00').epochMs).toBe(new Date(2030, 3, 1, 12).getTime());
    expect(DateTime.parse('2030-04-01').epochMs).toBe(new Date(2030, 3, 1).getTime());
  });

  // A "T" needs an hour after it, and month and day need two digits each.
  it.each(['', '01.04.2030', '2030-04-01T', 'morgen', '2030-4-1'])('rejects %p', (text) => {
    expect(() => DateTime.parse(text)).toThrow('Invalid date format');
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it('compares instants across zones', () => {
    const utc = DateTime.parse('2024-05-01T10:00:00Z');
    const offset = DateTime.parse('2024-05-01T12:00:00+02:00');
    expect(utc.isAtSameMomentAs(offset)).toBe(true);
    expect(utc.compareTo(offset)).toBe(0);
  });

  // The value is in UTC, so 07:05 must stay 07:05 and not shift to local time.
  it('formats from its own calendar fields', () => {
    const value = DateTime.parse('2030-04-01T07:05:00Z');
    expect(value.format('dd.MM.yyyy')).toBe('01.04.2030');
    // Three letters set only a minimum width: 2030 keeps its four digits, and 987 below gets no
    // leading zero.
    expect(value.format('dd.MM.yyy')).toBe('01.04.2030');
    expect(value.format('HH:mm')).toBe('07:05');
    expect(DateTime.local(987, 1, 2).format('dd.MM.yyy')).toBe('02.01.987');
  });

  // Berlin: the clock jumps from 02:00 to 03:00 on 28 March 2027 and back from 03:00 to 02:00 on 31 October.
  it.each([
    [[2027, 3, 28, 2, 30], '2027-03-28T01:30:00.000Z'],
    [[2027, 10, 31, 2, 30], '2027-10-31T00:30:00.000Z'],
    [[2027, 13, 1], '2027-12-31T23:00:00.000Z'],
    [[2028, 2, 30, 24], '2028-03-01T23:00:00.000Z'],
    // Before 1893 Berlin kept local mean time, 53 minutes and 28 seconds ahead.
    [[99, 12, 31, 23, 59], '0099-12-31T23:05:32.000Z'],
    [[100, 1, 1], '0099-12-31T23:06:32.000Z'],
  ])('reads the local fields %j as the moment %s, rolling over as Date does', (fields, iso) => {
    // Fields a row leaves out stay undefined, so the defaults of `DateTime.local` apply. In the
    // row with hour 24, 30 February 2028 becomes 1 March and the hour moves it to midnight on 2
    // March, which is 23:00Z the day before. The years 99 and 100 take the two different branches
    // of `local` and must still come out one minute apart.
    const [year = 0, month = 1, day, hour, minute] = fields;
    expect(new Date(DateTime.local(year, month, day, hour, minute).epochMs).toISOString()).toBe(iso);
  });
});
