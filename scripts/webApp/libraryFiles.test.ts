/*
 * Copies the library files into a temporary folder and compares them with what the installed
 * packages hold or expect, so a library update that moves or changes a file shows up here.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ZXING_WASM_SHA256 } from 'barcode-detector';
import { zxingWasmFile } from '../../src/platform/qrScanner/zxingWasm';
import { copyLibraryFiles } from './libraryFiles';

const root = join(__dirname, '../..');

describe('the library files the web build serves', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kandora-public-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Runs while the suite is being collected, before either test reads the folder.
  copyLibraryFiles(dir);

  it('serves the pdf.js worker of the installed library', () => {
    const installed = readFileSync(join(root, 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs'));
    expect(readFileSync(join(dir, 'pdf.worker.min.mjs')).equals(installed)).toBe(true);
  });

  it('serves the very decoder WebAssembly the installed QR decoder expects', () => {
    const served = readFileSync(join(dir, zxingWasmFile));
    // The decoder package names the hash of the binary it works with, so a differing `zxing-wasm`
    // version in node_modules fails here.
    expect(createHash('sha256').update(served).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
