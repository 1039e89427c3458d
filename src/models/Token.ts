import { JsonReader, type JsonObject } from '../lib/JsonReader';

/** The backend's token answer; every field may be missing. */
export class Token {
  constructor(
    readonly token?: string,
    readonly refreshToken?: string,
    readonly isConfirmed?: boolean,
  ) {}

  static fromJson(json: unknown): Token {
    const reader = new JsonReader(json, 'Token');
    return new Token(
      reader.optionalString('token'),
      reader.optionalString('refreshToken'),
      reader.optionalBool('isConfirmed'),
    );
  }

  toJson(): JsonObject {
    return {
      token: this.token ?? null,
      refreshToken: this.refreshToken ?? null,
      isConfirmed: this.isConfirmed ?? null,
    };
  }
}
