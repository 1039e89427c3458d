/** Longest key a web address may bring back; anything longer is no id of ours. */
const maxKeyLength = 64;

/**
 * The plain key `name` a web address brought back in a route argument: letters, digits, "-", "_",
 * ".", ":" and "+" only (ids and ISO dates), else none.
 */
export function addressValue(argument: unknown, name: string): string | undefined {
  const value: unknown = typeof argument === 'object' && argument !== null ? Reflect.get(argument, name) : undefined;
  return typeof value === 'string' && value.length <= maxKeyLength && /^[\w.:+-]+$/.test(value) ? value : undefined;
}

/** The same for a whole-number id. */
export function addressNumber(argument: unknown, name: string): number | undefined {
  const value = addressValue(argument, name);
  return value !== undefined && /^\d+$/.test(value) && Number.isSafeInteger(Number(value)) ? Number(value) : undefined;
}
