/*
 * Pins the exact escapes of encodeUriQueryValue for German address texts, one row per kind of
 * character.
 */
import { encodeUriQueryValue } from './uriEncoding';

describe('encodeUriQueryValue', () => {
  it.each([
    ['Am Prüfhof 1, 30000 Musterstadt', 'Am%20Pr%C3%BCfhof%201,%2030000%20Musterstadt'],
    ['Große Straße 5/7; Hof: links?', 'Gro%C3%9Fe%20Stra%C3%9Fe%205/7;%20Hof:%20links?'],
    ['Weg 1 & 2', 'Weg%201%20%26%202'],
    ['Haus #3', 'Haus%20%233'],
    ['A+B=C', 'A%2BB=C'],
    ['100% sicher', '100%25%20sicher'],
  ])('encodes %p', (text, encoded) => {
    expect(encodeUriQueryValue(text)).toBe(encoded);
  });

  // This address has a blank, a comma and an ß but no "#", "&" or "+", so the extra replacement
  // finds nothing to change.
  it('leaves an ordinary address as a whole-URI encoding does', () => {
    const address = 'Hauptstraße 12, 38000 Gifhorn';
    expect(encodeUriQueryValue(address)).toBe(encodeURI(address));
  });
});
