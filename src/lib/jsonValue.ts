export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A request body; an absent (undefined) value is sent as JSON null. */
export type RequestBody = Record<string, JsonValue | undefined>;

/**
 * Whether two values decoded from JSON hold the same data (objects compared key by key, in any
 * order). Plain loops: a reload compares thousands of records with it.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && sameItems(a, b);
  }
  return sameFields(a as Record<string, unknown>, b as Record<string, unknown>);
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) {
    return false;
  }
  for (let index = 0; index < a.length; index += 1) {
    if (!sameJson(a[index], b[index])) {
      return false;
    }
  }
  return true;
}

function sameFields(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  let fields = 0;
  for (const key in a) {
    if (!Object.prototype.hasOwnProperty.call(a, key)) {
      continue;
    }
    if (!Object.prototype.hasOwnProperty.call(b, key) || !sameJson(a[key], b[key])) {
      return false;
    }
    fields += 1;
  }
  for (const key in b) {
    if (Object.prototype.hasOwnProperty.call(b, key)) {
      fields -= 1;
    }
  }
  return fields === 0;
}
