/*
 * Checks that FeatureDetails takes its flag only as a real JSON boolean: true and false survive
 * reading and writing, while a missing, null, text or numeric flag raises JsonReaderError, as does
 * a null body.
 */
import { JsonReaderError } from '../lib/JsonReader';
import { FeatureDetails } from './featureModel';

describe('FeatureDetails.fromJson', () => {
  it.each([true, false])('reads available %s', (available) => {
    expect(FeatureDetails.fromJson({ available }).toJson()).toEqual({ available });
  });

  it.each<[string, unknown]>([
    ['no available', {}],
    ['a null available', { available: null }],
    ['a text available', { available: 'true' }],
    ['a numeric available', { available: 1 }],
    ['null', null],
  ])('rejects %s', (_case, json) => {
    expect(() => FeatureDetails.fromJson(json)).toThrow(JsonReaderError);
  });
});
