import { zxingWasmFile } from './zxingWasm';

let loading: Promise<typeof import('barcode-detector')> | undefined;

/**
 * The Barcode Detection polyfill that expo-camera decodes with, loaded once. It would fetch its
 * WebAssembly from a public CDN: it is pointed at the build's own copy first. The specifier is
 * expo-camera's own, so that both reach one decoder module.
 */
export function loadDecoder(): Promise<typeof import('barcode-detector')> {
  loading ??= import('barcode-detector').then((decoder) => {
    decoder.prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? new URL(`/${zxingWasmFile}`, globalThis.location.origin).href : prefix + path,
      },
    });
    return decoder;
  });
  return loading;
}
