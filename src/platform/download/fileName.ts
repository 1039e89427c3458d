// Path separators, characters that some file systems refuse, and control characters.
const unsafeCharacters = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;

/**
 * The name with every character that could leave the target folder or break the file system
 * replaced by "_": a name built from backend texts always stays one file in that folder.
 */
export function safeFileName(name: string): string {
  const cleaned = name.replace(unsafeCharacters, '_').replace(/\.{2,}/g, '_');
  if (cleaned === '') {
    return '_';
  }
  return cleaned.startsWith('.') ? `_${cleaned.slice(1)}` : cleaned;
}
