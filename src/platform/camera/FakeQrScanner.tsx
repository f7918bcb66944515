import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ScanStream, type QrScannerViewProps } from './QrScanner';

/**
 * The scanner of tests and of the browser journeys: no camera, reads fed as texts. Each scanner
 * view shown makes a new stream; `scan` feeds the latest one.
 */
export class FakeQrScanner {
  /** The permission answer each view reports when it shows. */
  granted = true;
  readonly streams: ScanStream[] = [];

  get current(): ScanStream | undefined {
    return this.streams[this.streams.length - 1];
  }

  /** Feeds a text to the scanner showing; false when none shows or its camera is paused. */
  scan(text: string | null, format = 'qr'): boolean {
    return this.current?.emit({ text, format }) ?? false;
  }

  readonly View = fakeScannerView(this);
}

function fakeScannerView(fake: FakeQrScanner) {
  return function FakeQrScannerView({ style, onCreated, onPermissionSet }: QrScannerViewProps) {
    const [stream] = useState(() => new ScanStream());
    useEffect(() => {
      fake.streams.push(stream);
      onCreated(stream);
      onPermissionSet(fake.granted);
      // A view that has gone keeps no stream here (pages with a scanner open again and again).
      return () => {
        const at = fake.streams.indexOf(stream);
        if (at >= 0) fake.streams.splice(at, 1);
      };
      // Reported once, when the view first shows, as the camera view does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID="qrScanner.fake" style={[{ backgroundColor: '#1b2330' }, style]} />;
  };
}
