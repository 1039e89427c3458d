import { isJsonObject, type JsonObject } from './JsonReader';

const base64UrlAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Decodes base64url after adding the missing "=" padding; throws on anything malformed. */
export function decodeBase64Url(text: string): Uint8Array {
  const padded = text + '='.repeat((4 - (text.length % 4)) % 4);
  // More than two "=" means a length no base64 text can have.
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(padded)) {
    throw new SyntaxError('Malformed base64url text');
  }
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of padded.replace(/=+$/, '')) {
    buffer = (buffer << 6) | base64UrlAlphabet.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

/** Strict UTF-8: decodeURIComponent rejects every malformed sequence. */
export function decodeUtf8(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) {
    escaped += `%${byte.toString(16).padStart(2, '0')}`;
  }
  return decodeURIComponent(escaped);
}

/**
 * A JSON Web Token's claims; undefined unless it has three parts and a JSON object as payload.
 * The signature is not checked. Throws a SyntaxError or URIError on a malformed payload.
 */
export function jwtClaims(token: string | undefined): JsonObject | undefined {
  if (token === undefined) {
    return undefined;
  }
  const parts = token.split('.');
  const payload = parts[1];
  if (parts.length !== 3 || payload === undefined) {
    return undefined;
  }
  const claims: unknown = JSON.parse(decodeUtf8(decodeBase64Url(payload)));
  return isJsonObject(claims) ? claims : undefined;
}
