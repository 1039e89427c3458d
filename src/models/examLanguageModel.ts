import { JsonReader, type JsonObject } from '../lib/JsonReader';

/** An exam language; two languages are the same entry when their ids are equal. */
export class ExamLanguage {
  constructor(
    readonly id: number | undefined,
    readonly language: string | undefined,
    /** The language code, compared with the profile's theory language. */
    readonly short: string | undefined,
  ) {}

  static fromJson(json: unknown): ExamLanguage {
    const reader = new JsonReader(json, 'ExamLanguage');
    return new ExamLanguage(
      reader.optionalInt('id'),
      reader.optionalString('language'),
      reader.optionalString('short'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, language: this.language ?? null, short: this.short ?? null };
  }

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
