/*
 * Checks that ExamLocation.fromJson needs both a text location and an integer id, and that toJson
 * gives back what was read.
 */
import { JsonReaderError } from '../lib/JsonReader';
import { ExamLocation } from './examLocationModel';

describe('ExamLocation.fromJson', () => {
  it('reads name and id and writes them back', () => {
    const location = ExamLocation.fromJson({ location: 'Kiel', id: 1 });
    expect(location).toEqual(new ExamLocation({ location: 'Kiel', id: 1 }));
    expect(location.toJson()).toEqual({ location: 'Kiel', id: 1 });
  });

  // Neither field is optional, so null fails just as a missing key does. An id of 1.5 is a number
  // but not an integer.
  it.each<[string, unknown]>([
    ['no location', { id: 1 }],
    ['no id', { location: 'Kiel' }],
    ['a null location', { location: null, id: 1 }],
    ['a null id', { location: 'Kiel', id: null }],
    ['a numeric location', { location: 5, id: 1 }],
    ['a text id', { location: 'Kiel', id: '1' }],
    ['a fractional id', { location: 'Kiel', id: 1.5 }],
    ['an array', [{ location: 'Kiel', id: 1 }]],
  ])('rejects %s', (_case, json) => {
    expect(() => ExamLocation.fromJson(json)).toThrow(JsonReaderError);
  });
});
