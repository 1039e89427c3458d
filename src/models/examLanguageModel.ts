import { field, jsonRecord } from '../lib/jsonRecord';

/** An exam language; two languages are the same entry when their ids are equal. */
export class ExamLanguage extends jsonRecord('ExamLanguage', {
  id: field.optionalInt,
  language: field.optionalString,
  /** The language code, compared with the profile's theory language. */
  short: field.optionalString,
}) {
  static readonly fromJson = (json: unknown): ExamLanguage => new ExamLanguage(ExamLanguage.read(json));

  /** Equal ids of records of exactly the same type; the language choice finds its entry this way. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ExamLanguage &&
        Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
        other.id === this.id)
    );
  }

  get hashCode(): number {
    return this.id ?? 0;
  }
}
