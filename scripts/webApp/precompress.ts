/**
 * `npx tsx scripts/webApp/precompress.ts DIR` writes the compressed copies of a web export's text
 * files, which the static server sends as they are. Run on its own so the export's other steps can
 * stay synchronous while the copies are made on every core zlib gets.
 */
import { precompressFiles } from '../../server/compression';

const dir = process.argv[2];
if (dir === undefined || dir === '') {
  console.error('usage: npx tsx scripts/webApp/precompress.ts EXPORT_DIR');
  process.exit(2);
}
precompressFiles(dir).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
