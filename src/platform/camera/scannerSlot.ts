import type { ComponentType } from 'react';

import type { FakeQrScanner } from './FakeQrScanner';
import type { QrScannerViewProps } from './QrScanner';

/**
 * The scanner in use, apart from the views, so that tests in plain Node can reset it without
 * loading a view. `wantFake` makes the next scanner view a fresh fake.
 */
export const scannerSlot: {
  current: ComponentType<QrScannerViewProps> | null;
  fake: FakeQrScanner | null;
  wantFake: boolean;
} = { current: null, fake: null, wantFake: false };

/** The next scanner view shown is a new fake. */
export function resetToFakeScanner(): void {
  scannerSlot.current = null;
  scannerSlot.fake = null;
  scannerSlot.wantFake = true;
}
