import { JsonReader, type JsonObject } from '../lib/JsonReader';

/** The learner's driving school. */
export class Drivingschool {
  constructor(
    /** Identifier for support e-mails; always text, whatever JSON type the backend sent. */
    readonly did: string,
    readonly name: string | undefined,
    readonly street: string | undefined,
    readonly postcode: string | undefined,
    readonly city: string | undefined,
    readonly phone: string | undefined,
    readonly regionId: string | undefined,
    readonly consent: boolean,
    /** The school collects the exam fees, so the learner gets no fee invoice. */
    readonly postPayment: boolean,
  ) {}

  static fromJson(json: unknown): Drivingschool {
    const reader = new JsonReader(json, 'Drivingschool');
    return new Drivingschool(
      textForm(reader.raw('did')),
      reader.optionalString('name'),
      reader.optionalString('street'),
      reader.optionalString('postcode'),
      reader.optionalString('city'),
      reader.optionalString('phone'),
      reader.optionalString('regionId'),
      reader.bool('consent'),
      reader.bool('postPayment'),
    );
  }

  toJson(): JsonObject {
    return {
      did: this.did,
      name: this.name ?? null,
      street: this.street ?? null,
      postcode: this.postcode ?? null,
      city: this.city ?? null,
      phone: this.phone ?? null,
      regionId: this.regionId ?? null,
      consent: this.consent,
      postPayment: this.postPayment,
    };
  }
}

/** A missing or null value becomes "null", a number its decimal text. */
function textForm(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value === undefined || value === null) {
    return 'null';
  }
  if (typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  return JSON.stringify(value);
}
