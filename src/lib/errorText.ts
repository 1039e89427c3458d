/** A failure's text for the debug log. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
