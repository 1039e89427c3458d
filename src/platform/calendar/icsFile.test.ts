/*
 * Checks the calendar file text at three levels: the whole file line by line, the escaping of
 * single values, and the folding of long lines. The identifier and the time stamp are passed in as
 * fixed values, so the output can be compared exactly.
 */
import { DateTime } from '../../lib/DateTime';
import { buildIcsFile, escapeIcsText, foldIcsLine } from './icsFile';

/**
 * The comma and the semicolon in the location must come out escaped, and the empty description
 * must still produce its line.
 */
const event = {
  title: 'Theorieprüfung für Klasse B',
  description: '',
  location: 'Prüfzentrum Mitte, Raum 2; EG',
  start: DateTime.local(2030, 4, 1, 12),
  end: DateTime.local(2030, 4, 1, 13, 30),
};
const stamp = { uid: 'abc-123@kandora', now: DateTime.utc(2026, 5, 4, 8, 9, 10) };

describe('buildIcsFile', () => {
  const text = buildIcsFile(event, stamp);

  it('writes one event with CRLF line ends only', () => {
    expect(text.endsWith('\r\n')).toBe(true);
    // With every CRLF pair taken out, any CR or LF left over would be a lone one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The text ends in CRLF, so split yields a last empty string, which slice drops.
    expect(text.split('\r\n').slice(0, -1)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//VALMERA//Kandora//DE',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:abc-123@kandora',
      'DTSTAMP:20260504T080910Z',
      'DTSTART:20300401T120000',
      'DTEND:20300401T133000',
      'SUMMARY:Theorieprüfung für Klasse B',
      'DESCRIPTION:',
      'LOCATION:Prüfzentrum Mitte\\, Raum 2\\; EG',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
  });

  it('keeps a UTC start in UTC and a local stamp is written in UTC', () => {
    const utc = buildIcsFile(
      { ...event, start: DateTime.utc(2030, 4, 1, 10), end: DateTime.utc(2030, 4, 1, 11) },
      { uid: 'x', now: DateTime.local(2026, 1, 1, 1) },
    );
    // The line ends on both sides make this match a whole line, so the trailing Z is checked as
    // well.
    expect(utc).toContain('\r\nDTSTART:20300401T100000Z\r\n');
    expect(utc).toContain('\r\nDTEND:20300401T110000Z\r\n');
    // Berlin is one hour ahead of UTC in January.
    expect(utc).toContain('\r\nDTSTAMP:20260101T000000Z\r\n');
  });
});

describe('escapeIcsText', () => {
  // A CRLF must become one escaped line break and not two, and letters such as ß stay as they are.
  it.each([
    ['a,b', 'a\\,b'],
    ['a;b', 'a\\;b'],
    ['a\\b', 'a\\\\b'],
    ['a\nb\r\nc', 'a\\nb\\nc'],
    ['Straße 1', 'Straße 1'],
  ])('%j becomes %j', (input, output) => {
    expect(escapeIcsText(input)).toBe(output);
  });
});

describe('foldIcsLine', () => {
  // The limit counts bytes and not characters: "ü" has length 1 but takes 2 octets in UTF-8.
  const octets = (text: string) => Buffer.byteLength(text, 'utf8');

  it('leaves short lines alone', () => {
    expect(foldIcsLine('SUMMARY:kurz')).toBe('SUMMARY:kurz');
  });

  it('folds at 75 octets without splitting a character, and unfolds to the original', () => {
    // 9 octets of name and colon plus 80 times 2 make 169, well above the limit of 75.
    const line = `LOCATION:${'ü'.repeat(80)}`;
    const folded = foldIcsLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) {
      expect(octets(part)).toBeLessThanOrEqual(75);
      // U+FFFD is what decoding leaves behind when a character's bytes are cut apart.
      expect(part).not.toContain('\uFFFD');
    }
    expect(parts.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    // Unfolding removes each CRLF together with the one space after it.
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });
});
