/*
 * Turns untyped JSON into checked values, or stops with an error naming the record, the key and
 * the expected type. The public readers pair a type guard with one of three private helpers, which
 * differ in how they treat an absent or null key. The record classes built by jsonRecord read
 * their fields through it, so the first bad field ends the reading of the whole record.
 */
import { DateTime } from './DateTime';

/** One typed error for every record whose JSON does not have the expected shape. */
export class JsonReaderError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
  ) {
    // For a record "Exam" with a bad "id" this gives: Exam: "id" is not an integer.
    super(`${record}: "${key}" is not ${expected}`);
    this.name = 'JsonReaderError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  // `typeof` also answers "object" for null and for arrays, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads one JSON object field by field, checking each JSON type. "Required" keys must be present
 * and not null; "optional" ones may be absent or null (read as undefined); "nullable" ones must be
 * present but may be null.
 */
export class JsonReader {
  private readonly json: JsonObject;

  constructor(
    json: unknown,
    readonly record: string,
  ) {
    // Checked before any field is read, so the other methods can rely on having an object.
    if (!isJsonObject(json)) {
      throw new JsonReaderError(record, '(root)', 'an object');
    }
    this.json = json;
  }

  has(key: string): boolean {
    // Looks at own keys, so an inherited name such as "toString" does not count as present.
    return Object.hasOwn(this.json, key);
  }

  private fail(key: string, expected: string): never {
    // Returning `never` lets callers use it as the last branch of an expression without widening
    // their result type.
    throw new JsonReaderError(this.record, key, expected);
  }

  private check<T>(key: string, expected: string, guard: (value: unknown) => value is T): T {
    // An absent key gives undefined, which the guards used here refuse, so absent and mistyped
    // keys fail alike.
    const value = this.json[key];
    return guard(value) ? value : this.fail(key, expected);
  }

  private optional<T>(key: string, expected: string, guard: (value: unknown) => value is T): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) {
      return undefined;
    }
    return guard(value) ? value : this.fail(key, expected);
  }

  private nullable<T>(key: string, expected: string, guard: (value: unknown) => value is T): T | null {
    // Absence has to be tested before the value is read, since this helper accepts null but not a
    // missing key.
    if (!this.has(key)) {
      this.fail(key, `present (${expected} or null)`);
    }
    const value = this.json[key];
    if (value === null) {
      return null;
    }
    return guard(value) ? value : this.fail(key, `${expected} or null`);
  }

  string(key: string): string {
    return this.check(key, 'a text', isString);
  }
  optionalString(key: string): string | undefined {
    return this.optional(key, 'a text', isString);
  }
  nullableString(key: string): string | null {
    return this.nullable(key, 'a text', isString);
  }

  bool(key: string): boolean {
    return this.check(key, 'a boolean', isBoolean);
  }
  optionalBool(key: string): boolean | undefined {
    return this.optional(key, 'a boolean', isBoolean);
  }

  int(key: string): number {
    // 3 and 3.0 pass, as both parse to the same number; 3.5 and the text "3" fail.
    return this.check(key, 'an integer', isInteger);
  }
  optionalInt(key: string): number | undefined {
    return this.optional(key, 'an integer', isInteger);
  }

  /** Any JSON number, integer or not. */
  number(key: string): number {
    return this.check(key, 'a number', isNumber);
  }
  optionalNumber(key: string): number | undefined {
    return this.optional(key, 'a number', isNumber);
  }

  dateTime(key: string): DateTime {
    // Fails in two stages: first if the value is not a text, then if the text is not a date.
    return this.parseDate(key, this.string(key));
  }
  optionalDateTime(key: string): DateTime | undefined {
    const text = this.optionalString(key);
    return text === undefined ? undefined : this.parseDate(key, text);
  }

  array<T>(key: string, readItem: (item: unknown, index: number) => T): T[] {
    // Items are not checked here; `readItem` must do that, and an error it throws ends the whole
    // read.
    return this.check(key, 'a list', Array.isArray).map(readItem);
  }
  optionalArray<T>(key: string, readItem: (item: unknown, index: number) => T): T[] | undefined {
    return this.optional(key, 'a list', Array.isArray)?.map(readItem);
  }

  object(key: string): JsonObject {
    return this.check(key, 'an object', isJsonObject);
  }
  optionalObject(key: string): JsonObject | undefined {
    return this.optional(key, 'an object', isJsonObject);
  }

  /** The key must be present, whatever its value. */
  requirePresent(key: string): void {
    if (!this.has(key)) {
      this.fail(key, 'present');
    }
  }

  /** The raw value, unchecked. */
  raw(key: string): unknown {
    return this.json[key];
  }

  private parseDate(key: string, text: string): DateTime {
    // tryParse drops its own error, so the failure is raised again with the record and key. A day
    // past the month's end still parses and rolls over.
    return DateTime.tryParse(text) ?? this.fail(key, 'an ISO-8601 date');
  }
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}
function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}
function isInteger(value: unknown): value is number {
  return Number.isInteger(value);
}
function isNumber(value: unknown): value is number {
  // JSON.parse turns an oversized literal such as 1e999 into Infinity, which is refused here.
  return typeof value === 'number' && Number.isFinite(value);
}
