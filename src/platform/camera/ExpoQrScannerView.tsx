import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { prepareBarcodeReader } from './barcodeReader';
import { ScanStream, type QrScannerViewProps } from './QrScanner';

const EVERY_FORMAT: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

/** Pauses and resumes the camera's preview, and drops the reads that arrive while paused. */
class CameraScanStream extends ScanStream {
  private camera: CameraView | null = null;

  attach(camera: CameraView | null): void {
    this.camera = camera;
  }

  override async pauseCamera(): Promise<void> {
    await super.pauseCamera();
    await this.camera?.pausePreview();
  }

  override async resumeCamera(): Promise<void> {
    await super.resumeCamera();
    await this.camera?.resumePreview();
  }
}

/**
 * The back camera reading every barcode format (expo-camera), on phones and in browsers that
 * give a camera. The permission is asked when the view first shows; a browser without a camera
 * answers "denied".
 */
export function ExpoQrScannerView({ style, onCreated, onPermissionSet }: QrScannerViewProps) {
  const [stream] = useState(() => new CameraScanStream());
  const [granted, setGranted] = useState(false);

  useEffect(() => {
    let live = true;
    onCreated(stream);
    // The barcode reader is set up before the camera shows, so its first read finds it ready.
    Promise.all([Camera.requestCameraPermissionsAsync(), prepareBarcodeReader()])
      .then(([answer]) => answer.granted)
      .catch(() => false)
      .then((answer) => {
        if (!live) return;
        setGranted(answer);
        onPermissionSet(answer);
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!granted) return <View style={style} />;
  return (
    <CameraView
      ref={(camera) => stream.attach(camera)}
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: EVERY_FORMAT }}
      onBarcodeScanned={(result: BarcodeScanningResult) =>
        stream.emit({ text: result.data ?? null, format: result.type })
      }
    />
  );
}
