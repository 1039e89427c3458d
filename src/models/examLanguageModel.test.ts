/*
 * Checks that ExamLanguage reads and writes its three optional fields, and that identity rests on
 * the id. equals and hashCode must agree: names and codes may differ, but equal ids in records of
 * the same class give equality and the same hash.
 */
import { JsonReaderError } from '../lib/JsonReader';
import { ExamLanguage } from './examLanguageModel';

/**
 * Adds nothing of its own; it only has another prototype, which is what equals looks at.
 */
class TaggedLanguage extends ExamLanguage {}

describe('ExamLanguage', () => {
  it('reads and writes id, name and code, each optional', () => {
    expect(ExamLanguage.fromJson({ id: 1, language: 'Deutsch', short: 'de' })).toEqual(
      new ExamLanguage({ id: 1, language: 'Deutsch', short: 'de' }),
    );
    expect(ExamLanguage.fromJson({ language: null }).toJson()).toEqual({ id: null, language: null, short: null });
  });

  it.each<[string, unknown]>([
    ['a text id', { id: '1' }],
    ['a fractional id', { id: 2.5 }],
    ['a numeric name', { language: 7 }],
    ['a boolean code', { short: false }],
    ['a text', 'Deutsch'],
  ])('rejects %s', (_case, json) => {
    expect(() => ExamLanguage.fromJson(json)).toThrow(JsonReaderError);
  });

  // The subclass record passes instanceof and fails on the prototype comparison; the plain object
  // already fails on instanceof. So matching data alone is not enough.
  it.each<[string, unknown, boolean]>([
    ['the same id with another name', new ExamLanguage({ id: 1, language: 'Englisch', short: 'en' }), true],
    ['another id', new ExamLanguage({ id: 2, language: 'Deutsch', short: 'de' }), false],
    [
      'a record of another type with the same id',
      new TaggedLanguage({ id: 1, language: 'Deutsch', short: 'de' }),
      false,
    ],
    ['a plain object with the same id', { id: 1, language: 'Deutsch', short: 'de' }, false],
  ])('compares with %s', (_case, other, equal) => {
    const german = new ExamLanguage({ id: 1, language: 'Deutsch', short: 'de' });
    expect(german.equals(other)).toBe(equal);
    expect(german.equals(german)).toBe(true);
  });

  // Both hashes are 3, although one record has no name or code.
  it('hashes by id', () => {
    expect(new ExamLanguage({ id: 3, language: 'Türkisch', short: 'tr' }).hashCode).toBe(
      new ExamLanguage({ id: 3, language: undefined, short: undefined }).hashCode,
    );
  });
});
