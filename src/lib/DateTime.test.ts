/*
 * Pins down how DateTime parses, compares and formats. Expected local values are built from local
 * fields, so the tests hold in whatever time zone they run.
 */
import { DateTime } from './DateTime';

describe('DateTime', () => {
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
    // An offset is subtracted to reach UTC: 14:00 at +02:00 less 120 minutes is 12:00Z. 30
    // February 2023 is not rejected but rolls over to 2 March.
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso8601String()).toBe(iso);
  });

  it('reads a zoneless text in local time and a date alone as local midnight', () => {
    // Date counts months from zero, so 3 is April.
    expect(DateTime.parse('2030-04-01T12:00:00').epochMs).toBe(new Date(2030, 3, 1, 12).getTime());
    expect(DateTime.parse('2030-04-01').epochMs).toBe(new Date(2030, 3, 1).getTime());
  });

  it.each(['', '01.04.2030', '2030-04-01T', 'morgen', '2030-4-1'])('rejects %p', (text) => {
    // "2030-4-1" fails for its one-digit month, "2030-04-01T" because an hour must follow the "T".
    expect(() => DateTime.parse(text)).toThrow('Invalid date format');
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it('compares instants across zones', () => {
    const utc = DateTime.parse('2024-05-01T10:00:00Z');
    const offset = DateTime.parse('2024-05-01T12:00:00+02:00');
    expect(utc.isAtSameMomentAs(offset)).toBe(true);
    expect(utc.compareTo(offset)).toBe(0);
  });

  it('formats from its own calendar fields', () => {
    const value = DateTime.parse('2030-04-01T07:05:00Z');
    expect(value.format('dd.MM.yyyy')).toBe('01.04.2030');
    // Three letters set a minimum width, so 2030 keeps its four digits.
    expect(value.format('dd.MM.yyy')).toBe('01.04.2030');
    expect(value.format('HH:mm')).toBe('07:05');
    expect(DateTime.local(987, 1, 2).format('dd.MM.yyy')).toBe('02.01.987');
  });
});
