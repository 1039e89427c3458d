/*
 * Checks how Drivingschool.fromJson reads a school, with cases that vary one complete object. The
 * did takes several JSON types and ends up as text, the other texts may be absent but not numeric,
 * and the two flags must be real booleans. Input that breaks these rules ends in a
 * JsonReaderError.
 */
import { JsonReaderError } from '../lib/JsonReader';
import { Drivingschool } from './drivingschoolModel';

const school = {
  did: '4711',
  name: 'Fahrschule Nord',
  street: 'Hafenstraße 1',
  postcode: '24103',
  city: 'Kiel',
  phone: '0431 123',
  regionId: '12',
  consent: true,
  postPayment: false,
};

function without(key: string): Record<string, unknown> {
  const json: Record<string, unknown> = { ...school };
  // Really removes the key, since missing and null are tested as separate inputs.
  delete json[key];
  return json;
}

describe('Drivingschool.fromJson', () => {
  it('reads every field and writes the same JSON back', () => {
    expect(Drivingschool.fromJson(school).toJson()).toEqual(school);
  });

  it.each<[string, unknown, string]>([
    ['a text', 'F-12', 'F-12'],
    ['an integer', 4711, '4711'],
    ['a fraction', 47.5, '47.5'],
    ['null', null, 'null'],
  ])('turns a did of %s into text', (_case, did, text) => {
    expect(Drivingschool.fromJson({ ...school, did }).did).toBe(text);
  });

  // The raw value is undefined here and takes the same branch as null, so a school without a did
  // still loads.
  it('turns a missing did into the text "null"', () => {
    expect(Drivingschool.fromJson(without('did')).did).toBe('null');
  });

  it('reads missing and null texts as absent', () => {
    const read = Drivingschool.fromJson({ ...without('name'), phone: null });
    expect([read.name, read.phone]).toEqual([undefined, undefined]);
  });

  // Flags are not converted: neither the text 'true' nor the number 0 passes as a boolean.
  it.each<[string, unknown]>([
    ['no consent', without('consent')],
    ['no postPayment', without('postPayment')],
    ['a null consent', { ...school, consent: null }],
    ['a null postPayment', { ...school, postPayment: null }],
    ['a text consent', { ...school, consent: 'true' }],
    ['a numeric postPayment', { ...school, postPayment: 0 }],
    ['a numeric name', { ...school, name: 1 }],
    ['a numeric postcode', { ...school, postcode: 24103 }],
    ['a list', [school]],
  ])('rejects %s', (_case, json) => {
    expect(() => Drivingschool.fromJson(json)).toThrow(JsonReaderError);
  });
});
