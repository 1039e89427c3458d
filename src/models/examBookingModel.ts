import { JsonReader, type JsonObject } from '../lib/JsonReader';
import type { RequestBody } from '../lib/jsonValue';

/** Body of a reservation and of cancelling one. */
export class ReservRequest {
  constructor(
    readonly appointmentid: number,
    readonly classes: string | undefined,
    readonly language: string | undefined,
  ) {}

  toJson(): RequestBody {
    return { appointmentid: this.appointmentid, classes: this.classes ?? null, language: this.language ?? null };
  }
}

/** Answer of a reservation and of cancelling one. */
export class ReservResponse {
  constructor(
    readonly success: boolean | undefined,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): ReservResponse {
    const reader = new JsonReader(json, 'ReservResponse');
    const response = new ReservResponse(reader.optionalBool('success'), reader.string('message'));
    // The booking page counts its own 15 minutes, but an answer without a valid end is no reservation.
    reader.dateTime('validUntil');
    return response;
  }

  toJson(): JsonObject {
    return { success: this.success ?? null, message: this.message };
  }
}

/** Body of a booking. */
export class BookingExamRequest {
  constructor(
    readonly appointmentid: number,
    readonly language: string | undefined,
    readonly classes: readonly string[],
  ) {}

  toJson(): RequestBody {
    return { appointmentid: this.appointmentid, classes: [...this.classes], language: this.language ?? null };
  }
}

/** Answer of a booking. */
export class ExamBookingDetails {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): ExamBookingDetails {
    const reader = new JsonReader(json, 'ExamBookingDetails');
    return new ExamBookingDetails(reader.bool('success'), reader.string('message'));
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message };
  }
}
