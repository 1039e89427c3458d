import type { DateTime } from './DateTime';
import { JsonReader, JsonReaderError, type JsonObject } from './JsonReader';

/** How one field is read from a JSON object and written back. */
export interface Field<T> {
  read(reader: JsonReader, key: string): T;
  write(value: T): unknown;
}

/** A key whose JSON type is checked on reading, but which the record neither keeps nor writes. */
interface CheckedKey {
  readonly checkOnly: true;
  read(reader: JsonReader, key: string): unknown;
}

type FieldTable = Record<string, Field<unknown> | CheckedKey>;

/** The constructor argument of a record: one value per kept field of its table. */
export type FieldsOf<T extends FieldTable> = {
  readonly [K in keyof T as T[K] extends CheckedKey ? never : K]: T[K] extends Field<infer V> ? V : never;
};

type Read<T> = (reader: JsonReader, key: string) => T;

function asIs<T>(read: Read<T>): Field<T> {
  return { read, write: (value) => value };
}

function orNull<T>(read: Read<T | undefined>): Field<T | undefined> {
  return { read, write: (value) => value ?? null };
}

/** The field kinds of the records; "optional" ones may be absent or null and are written as null. */
export const field = {
  string: asIs((reader, key) => reader.string(key)),
  optionalString: orNull((reader, key) => reader.optionalString(key)),
  bool: asIs((reader, key) => reader.bool(key)),
  optionalBool: orNull((reader, key) => reader.optionalBool(key)),
  int: asIs((reader, key) => reader.int(key)),
  optionalInt: orNull((reader, key) => reader.optionalInt(key)),
  number: asIs((reader, key) => reader.number(key)),
  dateTime: {
    read: (reader, key) => reader.dateTime(key),
    write: (value) => value.toIso8601String(),
  } satisfies Field<DateTime>,

  /** A required date-time kept only as its display text. */
  dateText: (format: string): Field<string> => asIs((reader, key) => reader.dateTime(key).format(format)),

  /** A required list of texts. */
  texts: {
    read: (reader, key) =>
      reader.array(key, (item) => {
        if (typeof item !== 'string') {
          throw new JsonReaderError(reader.record, key, 'a list of texts');
        }
        return item;
      }),
    write: (value) => [...value],
  } satisfies Field<readonly string[]>,

  /** A required list of records, in list order; one bad element fails the whole record. */
  records: <R extends { toJson(): JsonObject }>(fromJson: (json: unknown) => R): Field<readonly R[]> => ({
    read: (reader, key) => reader.array(key, (item) => fromJson(item)),
    write: (value) => value.map((item) => item.toJson()),
  }),

  /** Required in JSON, but a record made in the app (empty or demo data) may leave it out; written as null then. */
  absentInApp: <T>(kind: Field<T>): Field<T | undefined> => ({
    read: kind.read,
    write: (value) => (value === undefined ? null : kind.write(value)),
  }),

  /** Sent along but not kept; a value of another type still marks a broken record. */
  checked: (kind: Field<unknown>): CheckedKey => ({ checkOnly: true, read: kind.read }),
};

/**
 * The base class of a record whose fields are declared once, in `table`: the constructor takes them as one
 * object, `read` checks each JSON type in table order, and `toJson` writes the keys in that order.
 * A subclass adds `static readonly fromJson = (json: unknown): Sub => new Sub(Sub.read(json))`; an arrow, so that it
 * can be handed on unbound.
 * `record` names the record in reading errors.
 */
export function jsonRecord<T extends FieldTable>(record: string, table: T) {
  const entries = Object.entries(table);

  class JsonRecord {
    constructor(fields: FieldsOf<T>) {
      Object.assign(this, fields);
    }

    static read(json: unknown): FieldsOf<T> {
      const reader = new JsonReader(json, record);
      const fields: Record<string, unknown> = {};
      for (const [key, kind] of entries) {
        const value = kind.read(reader, key);
        if (!('checkOnly' in kind)) {
          fields[key] = value;
        }
      }
      // Each value has just been read by the kind its key declares.
      return fields as FieldsOf<T>;
    }

    toJson(): JsonObject {
      const values = new Map<string, unknown>(Object.entries(this));
      const json: JsonObject = {};
      for (const [key, kind] of entries) {
        if (!('checkOnly' in kind)) {
          json[key] = kind.write(values.get(key));
        }
      }
      return json;
    }

    toJsonString(): string {
      return JSON.stringify(this.toJson());
    }
  }

  // The fields are set by the constructor, so the instances carry them.
  return JsonRecord as {
    new (fields: FieldsOf<T>): JsonRecord & FieldsOf<T>;
    read(json: unknown): FieldsOf<T>;
  };
}
