import { Asset } from 'expo-asset';

let prepared: Promise<void> | null = null;

/**
 * Browsers without a barcode reader of their own get expo-camera's WebAssembly one (zxing, through
 * the barcode-detector package), which would fetch its .wasm from a public CDN on first use. It
 * ships inside the app instead (metro.config.js bundles .wasm files as assets): this points the
 * reader at that copy, and must run before the camera view reads its first frame.
 */
export function prepareBarcodeReader(): Promise<void> {
  if (!prepared) {
    prepared = import('barcode-detector').then(
      ({ prepareZXingModule }) => {
        const wasm = Asset.fromModule(
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          require('zxing-wasm/reader/zxing_reader.wasm'),
        ).uri;
        prepareZXingModule({
          overrides: {
            locateFile: (file: string, prefix: string) =>
              file.endsWith('.wasm') ? wasm : prefix + file,
          },
        });
      },
      (error: unknown) => {
        prepared = null;
        throw error;
      },
    );
  }
  return prepared;
}
