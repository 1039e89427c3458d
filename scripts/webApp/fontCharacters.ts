/**
 * The characters a font maps to a glyph, read from its `cmap` table: enough of TrueType and WOFF2 to
 * check what a subset can draw.
 */
import { brotliDecompressSync } from 'node:zlib';

const cmapTag = 0x636d6170;
const glyfTag = 0x676c7966;
const locaTag = 0x6c6f6361;

/** The tables a WOFF2 directory names by index; only these three matter here. */
const knownTag = (index: number): number | undefined => ({ 0: cmapTag, 10: glyfTag, 11: locaTag })[index];

/** The bytes of the font's `cmap` table. */
function cmapTable(font: Buffer): Buffer {
  if (font.toString('latin1', 0, 4) === 'wOF2') {
    return woff2Table(font, cmapTag);
  }
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.readUInt32BE(record) === cmapTag) {
      const offset = font.readUInt32BE(record + 8);
      return font.subarray(offset, offset + font.readUInt32BE(record + 12));
    }
  }
  throw new Error('the font has no cmap table');
}

/** A table of a WOFF2 file: its directory gives each table's length in the one brotli stream. */
function woff2Table(font: Buffer, wanted: number): Buffer {
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i += 1) {
      const byte = font.readUInt8(at++);
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) {
        return value;
      }
    }
    throw new Error('a WOFF2 length runs over five bytes');
  };
  const entries: { tag: number | undefined; length: number }[] = [];
  for (let i = font.readUInt16BE(12); i > 0; i -= 1) {
    const flags = font.readUInt8(at++);
    let tag = knownTag(flags & 0x3f);
    if ((flags & 0x3f) === 0x3f) {
      tag = font.readUInt32BE(at);
      at += 4;
    }
    const version = flags >> 6;
    const origLength = base128();
    // glyf and loca are transformed unless marked 3, every other table only when marked non-zero.
    const transformed = tag === glyfTag || tag === locaTag ? version !== 3 : version !== 0;
    entries.push({ tag, length: transformed ? base128() : origLength });
  }
  const stream = brotliDecompressSync(font.subarray(at, at + font.readUInt32BE(20)));
  let offset = 0;
  for (const { tag, length } of entries) {
    if (tag === wanted) {
      return stream.subarray(offset, offset + length);
    }
    offset += length;
  }
  throw new Error('the font has no cmap table');
}

/** Unicode subtables: Windows full and BMP, then Unicode platform ones. */
function unicodeSubtable(cmap: Buffer): Buffer {
  const records = Array.from({ length: cmap.readUInt16BE(2) }, (_, i) => ({
    platform: cmap.readUInt16BE(4 + i * 8),
    encoding: cmap.readUInt16BE(6 + i * 8),
    offset: cmap.readUInt32BE(8 + i * 8),
  }));
  const rank = ({ platform, encoding }: { platform: number; encoding: number }) =>
    platform === 3 && encoding === 10
      ? 0
      : platform === 0 && encoding >= 4
        ? 1
        : platform === 3 && encoding === 1
          ? 2
          : platform === 0
            ? 3
            : 9;
  const best = records.filter((record) => rank(record) < 9).sort((a, b) => rank(a) - rank(b))[0];
  if (!best) {
    throw new Error('the font has no Unicode character map');
  }
  return cmap.subarray(best.offset);
}

/** The code points the font draws with a glyph of its own. */
export function fontCharacters(font: Buffer): Set<number> {
  const table = unicodeSubtable(cmapTable(font));
  const format = table.readUInt16BE(0);
  const found = new Set<number>();
  if (format === 12) {
    for (let i = 0, groups = table.readUInt32BE(12); i < groups; i += 1) {
      const group = 16 + i * 12;
      for (let code = table.readUInt32BE(group); code <= table.readUInt32BE(group + 4); code += 1) {
        found.add(code);
      }
    }
    return found;
  }
  if (format !== 4) {
    throw new Error(`character map format ${format} is not read here`);
  }
  const segments = table.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let i = 0; i < segments; i += 1) {
    const start = table.readUInt16BE(starts + i * 2);
    const end = table.readUInt16BE(ends + i * 2);
    const delta = table.readUInt16BE(deltas + i * 2);
    const rangeOffset = table.readUInt16BE(rangeOffsets + i * 2);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      const glyph =
        rangeOffset === 0 ? code : table.readUInt16BE(rangeOffsets + i * 2 + rangeOffset + (code - start) * 2);
      if (rangeOffset !== 0 && glyph === 0) {
        continue;
      }
      if ((glyph + delta) % 0x10000 !== 0) {
        found.add(code);
      }
    }
  }
  return found;
}
