/** A copy of `json` with `changes` applied; a change to undefined removes the key. */
export function withChanges(json: Record<string, unknown>, changes: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...json, ...changes };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete copy[key];
  }
  return copy;
}
