/**
 * Failures a route answers with. Account requests and the profile requests answer with a
 * field-error body (an object of message lists); every other request with {"message": "…"}.
 */
export type ErrorStyle = 'fields' | 'message';

declare module 'fastify' {
  interface FastifyContextConfig {
    errorStyle?: ErrorStyle;
  }
}

/** Route options naming the error style. */
export const fieldErrors = { config: { errorStyle: 'fields' as const } };
export const messageErrors = { config: { errorStyle: 'message' as const } };

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly fields: Record<string, string[]>,
  ) {
    super(Object.values(fields).flat()[0] ?? 'Es ist ein Fehler aufgetreten.');
  }

  static of(status: number, field: string, message: string): ApiError {
    return new ApiError(status, { [field]: [message] });
  }

  bodyFor(style: ErrorStyle): Record<string, unknown> {
    return style === 'fields' ? this.fields : { message: this.message };
  }
}

export const badRequestText = 'Die Anfrage ist ungültig.';

export function badRequest(field: string, message = badRequestText): ApiError {
  return ApiError.of(400, field, message);
}

/** The body as a JSON object, or a 400. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('body', 'Der Inhalt der Anfrage muss ein JSON-Objekt sein.');
  }
  return Object.fromEntries(Object.entries(body));
}

export function requiredString(body: Record<string, unknown>, key: string, message?: string): string {
  const value = body[key];
  if (typeof value !== 'string') {
    throw badRequest(key, message);
  }
  return value;
}

export function optionalString(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) {
    return null;
  }
  if (typeof value !== 'string') {
    throw badRequest(key);
  }
  return value;
}

export function requiredId(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw badRequest(key);
  }
  return value;
}

/** A query parameter given once as text, or a 400. */
export function queryText(query: unknown, key: string): string {
  const value: unknown = typeof query === 'object' && query !== null ? Reflect.get(query, key) : undefined;
  if (typeof value !== 'string' || value === '') {
    throw badRequest(key, `Der Parameter "${key}" fehlt.`);
  }
  return value;
}
