/**
 * A moment plus whether it is read in UTC or in local time. The backend's ISO-8601 texts without a
 * zone are local; with "Z" or an offset they are UTC; a date alone is local midnight.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    readonly isUtc: boolean,
  ) {}

  static fromMillis(epochMs: number, isUtc = false): DateTime {
    if (!Number.isFinite(epochMs)) {
      throw new RangeError('DateTime out of range');
    }
    return new DateTime(epochMs, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  /** Local calendar fields; values out of range roll over into the next unit. */
  static local(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    // Date's constructor reads the years 0 to 99 as 1900 to 1999; every later year it takes as it is.
    if (year >= 100) {
      return DateTime.fromMillis(new Date(year, month - 1, day, hour, minute, second, ms).getTime(), false);
    }
    const date = new Date(2000, 0, 1, hour, minute, second, ms);
    date.setFullYear(year, month - 1, day);
    return DateTime.fromMillis(date.getTime(), false);
  }

  static utc(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const date = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
    date.setUTCFullYear(year, month - 1, day);
    return DateTime.fromMillis(date.getTime(), true);
  }

  /** Parses an ISO-8601 date or date-time; throws a `FormatError` for anything else. */
  static parse(text: string): DateTime {
    const match = isoPattern.exec(text);
    if (!match) {
      throw new DateTimeFormatError(text);
    }
    const [, y, mo, d, h, mi, s, fraction, zone, zoneSign, zoneHours, zoneMinutes] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000 + 1e-6) : 0;
    if (!zone) {
      return DateTime.local(year, month, day, hour, minute, second, ms);
    }
    const offsetMinutes =
      zone.toUpperCase() === 'Z'
        ? 0
        : (zoneSign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0));
    const asUtc = DateTime.utc(year, month, day, hour, minute, second, ms);
    return DateTime.fromMillis(asUtc.epochMs - offsetMinutes * 60_000, true);
  }

  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  private get date(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, true);
  }

  add(durationMs: number): DateTime {
    return DateTime.fromMillis(this.epochMs + durationMs, this.isUtc);
  }

  /** this − other, in milliseconds. */
  difference(other: DateTime): number {
    return this.epochMs - other.epochMs;
  }

  isBefore(other: DateTime): boolean {
    return this.epochMs < other.epochMs;
  }

  isAfter(other: DateTime): boolean {
    return this.epochMs > other.epochMs;
  }

  /** Same instant, whatever the zone. */
  isAtSameMomentAs(other: DateTime): boolean {
    return this.epochMs === other.epochMs;
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.epochMs - other.epochMs);
  }

  /** "2030-04-01T12:00:00.000", with "Z" appended for a UTC value. */
  toIso8601String(): string {
    const year = this.year;
    const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    const text =
      `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return this.isUtc ? `${text}Z` : text;
  }

  /**
   * Formats with the value's own calendar fields. Supported letters: d, M, y, H, m, s; a run of
   * letters sets the minimum width ("yyy" pads the year to three digits).
   */
  format(pattern: string): string {
    return pattern.replace(/d+|M+|y+|H+|m+|s+/g, (run) => {
      const letter = run.charAt(0);
      const value =
        letter === 'd'
          ? this.day
          : letter === 'M'
            ? this.month
            : letter === 'y'
              ? this.year
              : letter === 'H'
                ? this.hour
                : letter === 'm'
                  ? this.minute
                  : this.second;
      // Two y letters mean the two-digit year.
      return run === 'yy' ? pad(value % 100, 2) : pad(value, run.length);
    });
  }
}

export class DateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateTimeFormatError';
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// Date, optionally a time (after "T" or a blank) with optional fraction, optionally a zone.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|([+-])(\d\d)(?::?(\d\d))?)?)?$/;
