/*
 * Hashes the decoder file in the public folder and compares it with the checksum barcode-detector
 * exports, so upgrading the package without copying the file anew fails here.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ZXING_WASM_SHA256 } from 'barcode-detector';
import { zxingWasmFile } from './zxingWasm';

describe('the decoder WebAssembly served from the build', () => {
  it('is the very file the installed decoder expects', () => {
    // After an upgrade of barcode-detector, copy node_modules/zxing-wasm/dist/reader/zxing_reader.wasm anew.
    const served = readFileSync(join(__dirname, '../../../public', zxingWasmFile));
    expect(createHash('sha256').update(served).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
