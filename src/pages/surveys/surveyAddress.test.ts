/*
 * Checks how the survey address is built and which addresses count as web pages. Tables of fixed
 * cases pin the exact results, and generated texts then test the rules behind them: an office code
 * stays one parameter name, and no other scheme passes as http or https.
 */
import * as fc from 'fast-check';
import { fuzzParameters, hostileText } from '../../testing/fuzz';
import { CustomerPollDetails } from '../../models/examModel';
import { customerPollAddress, isWebAddress } from './surveyAddress';

describe('customerPollAddress', () => {
  // The last two rows show the escaping: & becomes %26, = becomes %3D and # becomes %23, so none
  // of them can end the name early. A plus sign becomes %2B because a query parser would read it
  // as a space.
  it.each([
    [4, '0815', 'https://u.example/k?4=1&0815=1'],
    [9999, '9999', 'https://u.example/k?9999=1&9999=1'],
    [7, 'a&b=c#d', 'https://u.example/k?7=1&a%26b%3Dc%23d=1'],
    [7, 'Nord Süd+', 'https://u.example/k?7=1&Nord%20S%C3%BCd%2B=1'],
  ])('codes %d and %j make %s', (locationId, salesoffice, expected) => {
    expect(customerPollAddress('https://u.example/k', new CustomerPollDetails({ locationId, salesoffice }))).toBe(
      expected,
    );
  });

  it('keeps any office code as one parameter name', () => {
    fc.assert(
      fc.property(fc.integer(), hostileText, (locationId, salesoffice) => {
        const url = new URL(
          customerPollAddress('https://u.example/k', new CustomerPollDetails({ locationId, salesoffice })),
        );
        expect(url.origin + url.pathname).toBe('https://u.example/k');
        // Comparing the whole ordered list also catches a surplus parameter. Half a surrogate pair
        // cannot be encoded, so toWellFormed puts the replacement character into the expected name
        // as well.
        expect([...url.searchParams]).toEqual([
          [String(locationId), '1'],
          [salesoffice.toWellFormed(), '1'],
        ]);
      }),
      fuzzParameters(),
    );
  });
});

describe('isWebAddress', () => {
  // The scheme must start at the first character, so a leading space fails, while upper case
  // passes. An address without a scheme, such as //u.example/k, fails too.
  it.each([
    ['https://u.example/k', true],
    ['HTTP://u.example/k', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' https://u.example/k', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['//u.example/k', false],
    ['', false],
  ])('%j: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

it('takes no address of another scheme as a web address, whatever its case or prefix', () => {
  const scheme = fc.constantFrom(
    'javascript',
    'JavaScript',
    'intent',
    'INTENT',
    'data',
    'file',
    'vbscript',
    'content',
    'about',
  );
  const prefix = fc.constantFrom('', ' ', '\t', '\u0000', '\u200b', '\n');
  fc.assert(
    fc.property(prefix, scheme, hostileText, (before, name, rest) => {
      expect(isWebAddress(`${before}${name}:${rest}`)).toBe(false);
      // A web address further back must not count: only the scheme at the very start decides.
      expect(isWebAddress(`${before}${name}://https://${rest}`)).toBe(false);
    }),
    fuzzParameters(),
  );
});
