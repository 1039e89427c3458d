/** The response of a failed request: its status and its body (decoded JSON, or the text). */
export interface FailureResponse {
  status: number;
  body: unknown;
}

/**
 * A request that failed: with `response` when the backend answered with a status outside
 * 200–299, without it when no answer came back (no connection, name lookup, broken transfer).
 */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly response: FailureResponse | undefined,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}

/** Only the kind of failure, for the log: never tokens, passwords, PINs, dates of birth or bodies. */
export function failureKind(error: unknown): string {
  if (isHttpFailure(error)) {
    return error.response ? `HTTP ${error.response.status}` : 'no response';
  }
  return error instanceof Error ? error.name : typeof error;
}
