/*
 * Checks that days and input texts convert both ways and that malformed or impossible dates give
 * no day.
 */
import { dayOfInput, inputText } from './dateInputText';

describe('the text of a browser date input', () => {
  it.each([
    [{ year: 2004, month: 3, day: 15 }, '2004-03-15'],
    [{ year: 1900, month: 1, day: 1 }, '1900-01-01'],
    [{ year: 2100, month: 1, day: 1 }, '2100-01-01'],
  ])('%j is "%s" and back', (day, text) => {
    expect(inputText(day)).toBe(text);
    expect(dayOfInput(text)).toEqual(day);
  });

  // `2003-02-29` has the right form but rolls over to 1 March, which the parser notices.
  it.each(['', '2004-02-30', '2003-02-29', '2004-13-01', '2004-00-10', '15.03.2004', '2004-3-15'])(
    '"%s" is no day',
    (text) => {
      expect(dayOfInput(text)).toBeUndefined();
    },
  );

  it('takes a leap day', () => {
    expect(dayOfInput('2004-02-29')).toEqual({ year: 2004, month: 2, day: 29 });
  });
});
