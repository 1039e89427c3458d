export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A request body; an absent (undefined) value is sent as JSON null. */
export type RequestBody = Record<string, JsonValue | undefined>;
