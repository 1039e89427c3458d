/**
 * Encodes a text as a whole URI (reserved characters stay) for use as one query value. "#", "&"
 * and "+" are escaped as well: kept as they are, they would end the value, split it, or read as
 * a blank.
 */
export function encodeUriQueryValue(text: string): string {
  return encodeURI(text).replace(/[#&+]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`);
}
