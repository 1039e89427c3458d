/*
 * Pins the three outcomes of jwtClaims: claims, undefined for a token or payload of the wrong
 * shape, and an exception for a payload that cannot be decoded. Node's own base64url encoder
 * builds the inputs, independently of the tested decoder.
 */
import { decodeBase64Url, jwtClaims } from './jwt';

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const jwt = (claims: unknown) => `${base64Url('{"alg":"HS256"}')}.${base64Url(JSON.stringify(claims))}.sig`;

describe('JSON Web Token claims', () => {
  it('reads UTF-8 claims from unpadded base64url', () => {
    const claims = { name: 'Jürgen Ößwald ✓', n: 1 };
    // Each added "x" makes the JSON one byte longer, so the three rounds cover payloads lacking
    // zero, one and two "=" signs.
    for (let pad = 0; pad < 3; pad += 1) {
      const token = jwt({ ...claims, p: 'x'.repeat(pad) });
      expect(jwtClaims(token)).toEqual({ ...claims, p: 'x'.repeat(pad) });
    }
  });

  it.each([
    ['absent', undefined],
    ['of two parts', 'a.b'],
    ['of four parts', `${jwt({ n: 1 })}.x`],
  ])('gives no claims for a token that is %s', (_case, token) => {
    expect(jwtClaims(token)).toBeUndefined();
  });

  it.each([
    ['a list', jwt([1, 2])],
    ['a text', jwt('text')],
    ['null', jwt(null)],
  ])('gives no claims for a payload that is %s', (_case, token) => {
    expect(jwtClaims(token)).toBeUndefined();
  });

  // The rows fail at successive stages: the first two in the base64url pattern ("abcde" would need
  // three "="), then decodeURIComponent, because 0xc3 needs a continuation byte and 0x28 is none,
  // and last JSON.parse.
  it.each([
    ['malformed base64', 'a.b*c.d'],
    ['an impossible length', 'a.abcde.d'],
    ['malformed UTF-8', `a.${Buffer.from([0x7b, 0xc3, 0x28, 0x7d]).toString('base64url')}.d`],
    ['malformed JSON', `a.${base64Url('{nope')}.d`],
  ])('fails on %s', (_case, token) => {
    expect(() => jwtClaims(token)).toThrow();
  });

  it('decodes base64url like the standard decoder', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    expect(Buffer.from(decodeBase64Url(Buffer.from(bytes).toString('base64url')))).toEqual(Buffer.from(bytes));
  });
});
