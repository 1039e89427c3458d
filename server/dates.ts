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

/** "2030-04-01T12:00:00" in the server's local time. */
export function localIso(epochMs: number): string {
  const d = new Date(epochMs);
  return `${localDate(epochMs)}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** "2030-04-01" in the server's local time. */
export function localDate(epochMs: number): string {
  const d = new Date(epochMs);
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "01.04.2030" */
export function germanDate(epochMs: number): string {
  const d = new Date(epochMs);
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** "01. April 2030" */
export function germanLongDate(epochMs: number): string {
  const d = new Date(epochMs);
  return `${two(d.getDate())}. ${monthName(epochMs)} ${d.getFullYear()}`;
}

export function monthName(epochMs: number): string {
  return germanMonths[new Date(epochMs).getMonth()] ?? '';
}

/** "12:30" */
export function clockTime(epochMs: number): string {
  const d = new Date(epochMs);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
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
