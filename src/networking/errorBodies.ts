/** The fixed text for a failure that brings no usable message. */
export const genericErrorText = 'Es ist ein Fehler aufgetreten.';

/**
 * A field-error body: an object whose values are lists of messages. Returns every message in the
 * order of the keys and then of the list items; undefined when the body is not of that form.
 */
export function fieldErrorMessages(body: unknown): string[] | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return undefined;
  }
  const messages: string[] = [];
  for (const value of Object.values(body)) {
    if (!Array.isArray(value)) {
      return undefined;
    }
    for (const item of value) {
      if (typeof item !== 'string') {
        return undefined;
      }
      messages.push(item);
    }
  }
  return messages;
}

/** A message body: an object with a text under "message". */
export function messageOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return undefined;
  }
  const message: unknown = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}

/** An absent body, or an empty text, carries nothing to read. */
export function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}
