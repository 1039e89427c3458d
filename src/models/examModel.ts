import type { DateTime } from '../lib/DateTime';
import { JsonReader, type JsonObject } from '../lib/JsonReader';
import type { RequestBody } from '../lib/jsonValue';

/** One of the learner's booked exams. */
export class Exam {
  constructor(
    /** Sent back when cancelling. */
    readonly id: number | undefined,
    readonly vehicleClasses: string | undefined,
    readonly date: DateTime,
    readonly startDateTime: DateTime,
    readonly endDateTime: DateTime,
    /** Display texts, shown as sent and never derived from the date-times. */
    readonly year: string | undefined,
    readonly month: string | undefined,
    readonly day: string | undefined,
    readonly startTime: string | undefined,
    /** "Theorieprüfung" marks a theory exam. */
    readonly examType: string | undefined,
    readonly examLocation: string | undefined,
    readonly examAddress: string | undefined,
    readonly examDescription: string | undefined,
    /** True while the exam is still ahead. */
    readonly pending: boolean | undefined,
    /** Only self-booked exams may be cancelled by the learner. */
    readonly selfBooked: boolean | undefined,
  ) {}

  static fromJson(json: unknown): Exam {
    const reader = new JsonReader(json, 'Exam');
    const exam = new Exam(
      reader.optionalInt('id'),
      reader.optionalString('vehicleClasses'),
      reader.dateTime('date'),
      reader.dateTime('startDateTime'),
      reader.dateTime('endDateTime'),
      reader.optionalString('year'),
      reader.optionalString('month'),
      reader.optionalString('day'),
      reader.optionalString('startTime'),
      reader.optionalString('examType'),
      reader.optionalString('examLocation'),
      reader.optionalString('examAddress'),
      reader.optionalString('examDescription'),
      reader.optionalBool('pending'),
      reader.optionalBool('selfBooked'),
    );
    // Sent along but not kept; a value of another type still marks a broken record.
    reader.optionalString('status');
    reader.optionalString('endTime');
    return exam;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      vehicleClasses: this.vehicleClasses ?? null,
      date: this.date.toIso8601String(),
      startDateTime: this.startDateTime.toIso8601String(),
      endDateTime: this.endDateTime.toIso8601String(),
      year: this.year ?? null,
      month: this.month ?? null,
      day: this.day ?? null,
      startTime: this.startTime ?? null,
      examType: this.examType ?? null,
      examLocation: this.examLocation ?? null,
      examAddress: this.examAddress ?? null,
      examDescription: this.examDescription ?? null,
      pending: this.pending ?? null,
      selfBooked: this.selfBooked ?? null,
    };
  }
}

/** Where an exam address lies on the map. */
export class Location {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** True when the backend could place the address. */
    readonly addressIsValid: boolean | undefined,
  ) {}

  static fromJson(json: unknown): Location {
    const reader = new JsonReader(json, 'Location');
    return new Location(reader.number('latitude'), reader.number('longitude'), reader.optionalBool('addressIsValid'));
  }

  toJson(): JsonObject {
    return { latitude: this.latitude, longitude: this.longitude, addressIsValid: this.addressIsValid ?? null };
  }
}

export class CancelExamRequest {
  constructor(readonly examid: number | undefined) {}

  toJson(): RequestBody {
    return { examid: this.examid ?? null };
  }
}

export class ExamCancelDetails {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): ExamCancelDetails {
    const reader = new JsonReader(json, 'ExamCancelDetails');
    return new ExamCancelDetails(reader.bool('success'), reader.string('message'));
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message };
  }
}

/** The codes the customer survey needs for one exam. */
export class CustomerPollDetails {
  constructor(
    readonly locationId: number,
    readonly salesoffice: string,
  ) {}

  static fromJson(json: unknown): CustomerPollDetails {
    const reader = new JsonReader(json, 'CustomerPollDetails');
    return new CustomerPollDetails(reader.int('locationId'), reader.string('salesoffice'));
  }

  toJson(): JsonObject {
    return { locationId: this.locationId, salesoffice: this.salesoffice };
  }
}
