import { field, jsonRecord } from '../lib/jsonRecord';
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
export class ReservResponse extends jsonRecord('ReservResponse', {
  success: field.optionalBool,
  message: field.string,
  /** The booking page counts its own 15 minutes, but an answer without a valid end is no reservation. */
  validUntil: field.checked(field.dateTime),
}) {
  static readonly fromJson = (json: unknown): ReservResponse => new ReservResponse(ReservResponse.read(json));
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
export class ExamBookingDetails extends jsonRecord('ExamBookingDetails', {
  success: field.bool,
  message: field.string,
}) {
  static readonly fromJson = (json: unknown): ExamBookingDetails =>
    new ExamBookingDetails(ExamBookingDetails.read(json));
}
