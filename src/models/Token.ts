import { field, jsonRecord } from '../lib/jsonRecord';

/** The backend's token answer; every field may be missing. */
export class Token extends jsonRecord('Token', {
  token: field.optionalString,
  refreshToken: field.optionalString,
  isConfirmed: field.optionalBool,
}) {
  static readonly fromJson = (json: unknown): Token => new Token(Token.read(json));
}
