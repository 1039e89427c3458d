/**
 * Files of installed libraries that the web build serves as they are: the pdf.js worker and the QR
 * decoder's WebAssembly. They are copied from node_modules into public/ before each web export or
 * development server start, so the served copy always matches the installed library.
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { zxingWasmFile } from '../../src/platform/qrScanner/zxingWasm';

const root = join(__dirname, '../..');

export const libraryFiles: readonly { source: string; served: string }[] = [
  { source: 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs', served: 'pdf.worker.min.mjs' },
  { source: 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', served: zxingWasmFile },
];

export function copyLibraryFiles(publicDir: string = join(root, 'public')): void {
  mkdirSync(publicDir, { recursive: true });
  for (const { source, served } of libraryFiles) {
    copyFileSync(join(root, source), join(publicDir, served));
  }
}

if (require.main === module) {
  copyLibraryFiles();
}
