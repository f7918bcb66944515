import { useState, type ComponentType } from 'react';

import { fakeCameraRequested } from './fakeCameraRequested';
import { FakeQrScanner } from './FakeQrScanner';
import type { QrScannerViewProps } from './QrScanner';
import { scannerSlot } from './scannerSlot';

export type { QrScanResult, QrScannerController, QrScannerViewProps } from './QrScanner';

function defaultScanner(): ComponentType<QrScannerViewProps> {
  // Inlined at build time: a production export carries no page hook into the scanner.
  if ((__DEV__ || process.env.EXPO_PUBLIC_DEV_SWITCHES === '1') && fakeCameraRequested()) {
    const fake = new FakeQrScanner();
    (globalThis as { __qrScan?: (text: string) => boolean }).__qrScan = (text) => fake.scan(text);
    return fake.View;
  }
  // Loaded on first use, so importing this module never loads the camera module by itself.
  const { ExpoQrScannerView } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./ExpoQrScannerView') as typeof import('./ExpoQrScannerView');
  return ExpoQrScannerView;
}

function scannerInUse(): ComponentType<QrScannerViewProps> {
  if (!scannerSlot.current && scannerSlot.wantFake) {
    scannerSlot.fake = new FakeQrScanner();
    scannerSlot.current = scannerSlot.fake.View;
  }
  scannerSlot.current ??= defaultScanner();
  return scannerSlot.current;
}

/** The camera QR scanner in use. */
export function QrScannerView(props: QrScannerViewProps) {
  const [Scanner] = useState(scannerInUse);
  return <Scanner {...props} />;
}
