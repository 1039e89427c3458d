import { field, jsonRecord, type Field } from '../lib/jsonRecord';

/** The learner's driving school. */
export class Drivingschool extends jsonRecord('Drivingschool', {
  /** Identifier for support e-mails; always text, whatever JSON type the backend sent. */
  did: { read: (reader, key) => textForm(reader.raw(key)), write: (value) => value } satisfies Field<string>,
  name: field.optionalString,
  street: field.optionalString,
  postcode: field.optionalString,
  city: field.optionalString,
  phone: field.optionalString,
  regionId: field.optionalString,
  consent: field.bool,
  /** The school collects the exam fees, so the learner gets no fee invoice. */
  postPayment: field.bool,
}) {
  static readonly fromJson = (json: unknown): Drivingschool => new Drivingschool(Drivingschool.read(json));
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
