/*
 * Checks the password rules one by one through a table of passwords, and pins the order and
 * wording of their labels. The table's columns rely on that order.
 */
import { checkPassword, passwordRules } from './passwordRules';

describe('checkPassword', () => {
  // Columns: digit, lower case, upper case, special, length.
  it.each([
    ['', [false, false, false, false, false]],
    ['Kandora#2026', [true, true, true, true, true]],
    ['1', [true, false, false, false, false]],
    ['a', [false, true, false, false, false]],
    ['A', [false, false, true, false, false]],
    ['12345678', [true, false, false, false, true]],
    ['1234567', [true, false, false, false, false]],
    // An umlaut or ß is no lower-case letter, Ä no upper-case one.
    ['ÄÖÜ#1234äöüß', [true, false, false, true, true]],
    ['MÜLLERä!', [false, false, true, true, true]],
    // Only ! @ # $ & * ~ count as special characters.
    ['%^()-_+=?.,;:', [false, false, false, false, true]],
    ...['!', '@', '#', '$', '&', '*', '~'].map((char): [string, boolean[]] => [
      char,
      [false, false, false, true, false],
    ]),
    ['Abc def1', [true, true, true, false, true]],
  ])('%j', (password, expected) => {
    const checks = checkPassword(password);
    // Turns the keyed result into a row in rule order, so it can be compared with the table. "Abc
    // def1" gives true, true, true, false, true: the blank is no special character but counts
    // towards the eight.
    expect(passwordRules.map((rule) => checks[rule.key])).toEqual(expected);
  });

  it('lists the rules in the order the form shows them', () => {
    expect(passwordRules.map((rule) => rule.label)).toEqual([
      'Numerische Zeichen',
      'Kleinbuchstaben',
      'Großbuchstaben',
      'Sonderzeichen',
      '8 Zeichen Länge',
    ]);
  });
});
