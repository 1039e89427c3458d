import type { DateTime } from '../lib/DateTime';
import { JsonReader, type JsonObject } from '../lib/JsonReader';

/** A free exam appointment at one location. */
export class ExamAppointment {
  constructor(
    readonly id: number | undefined,
    readonly date: DateTime,
    /** Only the time of day counts. */
    readonly time: DateTime,
    readonly dateTimeString: string | undefined,
    readonly examLocation: string | undefined,
    readonly roomDescription: string | undefined,
    /** Lines separated by "\r\n". */
    readonly address: string | undefined,
  ) {}

  static fromJson(json: unknown): ExamAppointment {
    const reader = new JsonReader(json, 'ExamAppointment');
    return new ExamAppointment(
      reader.optionalInt('id'),
      reader.dateTime('date'),
      reader.dateTime('time'),
      reader.optionalString('dateTimeString'),
      reader.optionalString('examLocation'),
      reader.optionalString('roomDescription'),
      reader.optionalString('address'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      date: this.date.toIso8601String(),
      time: this.time.toIso8601String(),
      dateTimeString: this.dateTimeString ?? null,
      examLocation: this.examLocation ?? null,
      roomDescription: this.roomDescription ?? null,
      address: this.address ?? null,
    };
  }
}
