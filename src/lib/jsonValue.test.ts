/*
 * Runs sameJson over a table of value pairs, each with the verdict expected in both directions.
 */
import { sameJson } from './jsonValue';

describe('sameJson', () => {
  it.each([
    ['equal records in another key order', { a: 1, b: 'x', c: null }, { c: null, b: 'x', a: 1 }, true],
    ['nested lists and records', { list: [1, { d: true }] }, { list: [1, { d: true }] }, true],
    ['a changed nested value', { list: [1, { d: true }] }, { list: [1, { d: false }] }, false],
    ['a missing key', { a: 1, b: null }, { a: 1 }, false],
    ['an extra key', { a: 1 }, { a: 1, b: null }, false],
    ['a key set to null or left out', { a: null }, { b: null }, false],
    ['a list against a record with its indices', [1, 2], { 0: 1, 1: 2 }, false],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['a number against its text', { id: 1 }, { id: '1' }, false],
    ['null against an empty record', null, {}, false],
  ] as const)('%s: %p', (_case, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // The swapped call covers the second key count: with { a: 1 } against { a: 1, b: null } the
    // first loop finds no difference, and only the count 1 - 2 = -1 tells them apart.
    expect(sameJson(b, a)).toBe(same);
  });
});
