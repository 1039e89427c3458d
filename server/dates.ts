/** Local date-time texts without zone, the form the app reads as local time. */

const germanMonths = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
];

const two = (value: number): string => String(value).padStart(2, '0');

export interface LocalParts {
  year: number;
  /** Counted from 0. */
  month: number;
  day: number;
  /** "2030-04-01" */
  date: string;
  /** "12:30" */
  clock: string;
  /** "2030-04-01T12:30:00" */
  iso: string;
}

/** The local fields and texts of one moment, read from one Date (long lists format thousands). */
export function localParts(epochMs: number): LocalParts {
  const d = new Date(epochMs);
  const year = d.getFullYear();
  const month = d.getMonth();
  const day = d.getDate();
  const date = `${String(year).padStart(4, '0')}-${two(month + 1)}-${two(day)}`;
  const clock = `${two(d.getHours())}:${two(d.getMinutes())}`;
  return { year, month, day, date, clock, iso: `${date}T${clock}:${two(d.getSeconds())}` };
}

/** "2030-04-01T12:00:00" in the server's local time. */
export function localIso(epochMs: number): string {
  return localParts(epochMs).iso;
}

/** "2030-04-01" in the server's local time. */
export function localDate(epochMs: number): string {
  return localParts(epochMs).date;
}

type DayParts = Pick<LocalParts, 'year' | 'month' | 'day'>;

/** "01.04.2030" */
export const germanDateOf = ({ year, month, day }: DayParts): string => `${two(day)}.${two(month + 1)}.${year}`;

export const germanDate = (epochMs: number): string => germanDateOf(localParts(epochMs));

/** "01. April 2030" */
export const germanLongDateOf = ({ year, month, day }: DayParts): string =>
  `${two(day)}. ${germanMonthOf(month)} ${year}`;

export const germanLongDate = (epochMs: number): string => germanLongDateOf(localParts(epochMs));

/** The German name of a month counted from 0. */
export const germanMonthOf = (month: number): string => germanMonths[month] ?? '';

export function monthName(epochMs: number): string {
  return germanMonthOf(new Date(epochMs).getMonth());
}

/** "12:30" */
export function clockTime(epochMs: number): string {
  return localParts(epochMs).clock;
}

/** Local midnight of the day that contains the moment, plus a number of days. */
export function startOfDay(epochMs: number, plusDays = 0): number {
  const d = new Date(epochMs);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + plusDays).getTime();
}

/** A local moment on the day `plusDays` after the given one, at the given time of day. */
export function dayAt(epochMs: number, plusDays: number, hour: number, minute = 0): number {
  const d = new Date(epochMs);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + plusDays, hour, minute).getTime();
}

export function isWeekday(epochMs: number): boolean {
  const day = new Date(epochMs).getDay();
  return day !== 0 && day !== 6;
}

/** Weekdays after the day of `fromMs` up to and including the day of `toMs`. */
export function weekdaysBetween(fromMs: number, toMs: number): number {
  let count = 0;
  const last = startOfDay(toMs);
  for (let day = startOfDay(fromMs, 1); day <= last; day = startOfDay(day, 1)) {
    if (isWeekday(day)) {
      count += 1;
    }
  }
  return count;
}

const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The calendar date ("YYYY-MM-DD") an ISO-8601 text names, taken from its own fields; the app sends
 * local date-times, so no zone conversion applies. Undefined for anything that is not such a text.
 */
export function calendarDateOf(text: string): string | undefined {
  const match = isoDateTime.exec(text);
  if (!match) {
    return undefined;
  }
  const [, y, m, d] = match;
  const year = Number(y);
  const month = Number(m);
  const day = Number(d);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) {
    return undefined;
  }
  return `${y}-${m}-${d}`;
}
