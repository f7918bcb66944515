import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { QrScannerView, type QrScannerController } from '@/platform/camera';

import { AppText } from './AppText';
import { PageBackground } from './PageBackground';

export const CAMERA_REFUSED = 'لقد قمت برفض صلاحيات الكاميرا';

const MARK_LENGTH = 30;
const MARK_RADIUS = 10;
const MARK_WIDTH = 6;
const CORNERS = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const;
type Corner = (typeof CORNERS)[number];

function CornerMark({ corner }: { corner: Corner }) {
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  return (
    <View
      style={{
        position: 'absolute',
        width: MARK_LENGTH,
        height: MARK_LENGTH,
        borderColor: AppColors.white,
        ...(top
          ? { top: 0, borderTopWidth: MARK_WIDTH }
          : { bottom: 0, borderBottomWidth: MARK_WIDTH }),
        ...(left
          ? { left: 0, borderLeftWidth: MARK_WIDTH }
          : { right: 0, borderRightWidth: MARK_WIDTH }),
        [`border${corner[0].toUpperCase()}${corner.slice(1)}Radius`]: MARK_RADIUS,
      }}
    />
  );
}

/** The dimmed preview around a square window, half the screen high, with its four corner marks. */
function ScanWindow({ testID }: { testID: string }) {
  const side = useSizing().heightPercentage(50);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.dim} />
      <View style={{ flexDirection: 'row', height: side }}>
        <View style={styles.dim} />
        <View testID={testID} style={{ width: side, height: side }}>
          {CORNERS.map((corner) => (
            <CornerMark key={corner} corner={corner} />
          ))}
        </View>
        <View style={styles.dim} />
      </View>
      <View style={styles.dim} />
    </View>
  );
}

/** What a scanner page's controller offers its viewfinder. */
export interface QrScanning {
  /** The camera was refused: the preview gives way to the refusal text. */
  readonly isCameraRefused: boolean;
  /** A request started by a scan is under way. */
  readonly isLoading: boolean;
  onQRViewCreated(scanner: QrScannerController): void;
  onPermissionSet(granted: boolean): void;
}

export interface QrViewfinderProps {
  /** The page's test id prefix: its window, refusal and spinner are named after it. */
  testID: string;
  controller: QrScanning;
  /** Told of the scanner too, before the controller is. */
  onCreated?(scanner: QrScannerController): void;
  /** The page's own buttons, drawn over the preview and under the spinner. */
  children?: React.ReactNode;
}

/**
 * A scanner page's layers: the back camera's preview with its window (or, once the camera is
 * refused, "images/background_blue.png" with the refusal text), the page's own buttons, and the
 * spinner while a scan's request runs.
 */
export const QrViewfinder = observer(function QrViewfinder({
  testID,
  controller,
  onCreated,
  children,
}: QrViewfinderProps) {
  const { wp } = useSizing();
  return (
    <>
      <QrScannerView
        style={StyleSheet.absoluteFill}
        onCreated={(scanner) => {
          onCreated?.(scanner);
          controller.onQRViewCreated(scanner);
        }}
        onPermissionSet={(granted) => controller.onPermissionSet(granted)}
      />
      {controller.isCameraRefused ? (
        <View testID={`${testID}.refused`} style={[StyleSheet.absoluteFill, styles.centre]}>
          <PageBackground picture="images/background_blue.png" />
          <AppText bold style={[styles.white, { fontSize: wp(18) }]}>
            {CAMERA_REFUSED}
          </AppText>
        </View>
      ) : (
        <ScanWindow testID={`${testID}.window`} />
      )}
      {children}
      {controller.isLoading ? (
        <View testID={`${testID}.loading`} style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator size="large" color={AppColors.white} />
        </View>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: AppColors.barrier },
  centre: { alignItems: 'center', justifyContent: 'center' },
  white: { color: AppColors.white, textAlign: 'center' },
});
