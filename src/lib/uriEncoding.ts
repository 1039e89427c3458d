/**
 * Encodes a text as a whole URI (reserved characters stay) for use as one query value. "#", "&"
 * and "+" are escaped as well: kept as they are, they would end the value, split it, or read as
 * a blank.
 */
export function encodeUriQueryValue(text: string): string {
  return encodeURI(text).replace(/[#&+]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The text with each lone surrogate (half of a broken character pair) replaced by U+FFFD. */
function wellFormed(text: string): string {
  let result = '';
  for (const character of text) {
    const code = character.charCodeAt(0);
    result += character.length === 1 && code >= 0xd800 && code <= 0xdfff ? '\ufffd' : character;
  }
  return result;
}

/**
 * Encodes any text as one URI component. encodeURIComponent alone throws on a lone surrogate,
 * which a backend text may hold.
 */
export function encodeUriComponentOfAnyText(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/**
 * Any text as one path segment. "." and ".." are read as steps by every URL parser, escaped or not,
 * so they become an empty segment, which names no document.
 */
export function encodePathSegment(text: string): string {
  return text === '.' || text === '..' ? '' : encodeUriComponentOfAnyText(text);
}
