import type { DateTime } from '../../lib/DateTime';
import type { CalendarEvent } from './port';

const crlf = '\r\n';
const maxLineOctets = 75;

/** TEXT values: backslash, semicolon, comma and line breaks must be escaped. */
export function escapeIcsText(text: string): string {
  return text.replace(/[\\;,]/g, (char) => `\\${char}`).replace(/\r\n|\r|\n/g, '\\n');
}

function utf8Length(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** Content lines longer than 75 octets continue on lines that start with a blank, never inside a character. */
export function foldIcsLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char);
    const limit = parts.length === 0 ? maxLineOctets : maxLineOctets - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${crlf} `);
}

/** Local times stay floating (no zone), as the exam times are meant at the exam place; UTC ones end in "Z". */
export function icsDateTime(value: DateTime): string {
  const text = value.format('yyyyMMddTHHmmss');
  return value.isUtc ? `${text}Z` : text;
}

export interface IcsStamp {
  uid: string;
  now: DateTime;
}

/** One VEVENT in a VCALENDAR, with CRLF line ends as the format demands. */
export function buildIcsFile(event: CalendarEvent, { uid, now }: IcsStamp): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//VALMERA//Kandora//DE',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeIcsText(uid)}`,
    `DTSTAMP:${icsDateTime(now.toUtc())}`,
    `DTSTART:${icsDateTime(event.start)}`,
    `DTEND:${icsDateTime(event.end)}`,
    `SUMMARY:${escapeIcsText(event.title)}`,
    `DESCRIPTION:${escapeIcsText(event.description)}`,
    `LOCATION:${escapeIcsText(event.location)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldIcsLine).join(crlf) + crlf;
}
