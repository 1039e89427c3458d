/*
 * Checks that safeFileName turns arbitrary text into one plain file name. Fixed tables cover
 * ordinary names, which must come back unchanged, and hostile ones with their exact result. A
 * fast-check property then feeds in generated text and tests just the rules that hold for every
 * result: not empty, no separator, no double dot, no leading dot.
 */
import { join } from 'node:path';
import * as fc from 'fast-check';
import { fuzzParameters, hostileText } from '../../testing/fuzz';
import { safeFileName } from './fileName';

describe('safeFileName', () => {
  it.each([
    ['Rechnung_R-2026-1001.pdf', 'Rechnung_R-2026-1001.pdf'],
    ['Protokoll_Klasse_A1 (B196), BE.pdf', 'Protokoll_Klasse_A1 (B196), BE.pdf'],
    ['Theorienachweis_Klasse_Äü.pdf', 'Theorienachweis_Klasse_Äü.pdf'],
  ])('keeps the ordinary name %p', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it.each([
    ['Protokoll_Klasse_../../../etc/passwd.pdf', 'Protokoll_Klasse_______etc_passwd.pdf'],
    ['Protokoll_Klasse_..\\..\\x.pdf', 'Protokoll_Klasse_____x.pdf'],
    ['Rechnung_/data/x.pdf', 'Rechnung__data_x.pdf'],
    ['Rechnung_a\u0000b\nc\u007f.pdf', 'Rechnung_a_b_c_.pdf'],
    ['Rechnung_C:*?"<>|.pdf', 'Rechnung_C_______.pdf'],
    ['..', '_'],
    ['.pdf', '_pdf'],
    ['', '_'],
  ])('makes %p one plain name', (name, expected) => {
    const safe = safeFileName(name);
    expect(safe).toBe(expected);
    expect(safe).not.toMatch(/[/\\]|\.\.|^\./);
  });
});

it('keeps any backend text one file inside the target folder', () => {
  // Joins up to eight fragments with nothing between them, so two single dots can form a ".." and
  // an empty list gives the empty name.
  const traversal = fc
    .array(fc.constantFrom('..', '.', '/', '\\', 'C:', '\u0000', '%2e%2e', 'Rechnung', '\u202e'), { maxLength: 8 })
    .map((parts) => parts.join(''));
  fc.assert(
    fc.property(fc.oneof(hostileText, traversal), (name) => {
      const safe = safeFileName(name);
      expect(safe).not.toBe('');
      expect(safe).not.toMatch(/[/\\\u0000-\u001f]|\.\.|^\./);
      // join resolves ".." and splits at separators, so the path comes out unchanged only when the
      // name is a single segment.
      expect(join('/tmp/downloads', safe)).toBe(`/tmp/downloads/${safe}`);
    }),
    fuzzParameters(),
  );
});
