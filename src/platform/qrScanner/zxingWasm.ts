/** The decoder's WebAssembly file, copied into the web build's public folder under this name. */
export const zxingWasmFile = 'zxing_reader.wasm';
