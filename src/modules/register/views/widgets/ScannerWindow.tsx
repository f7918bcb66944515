import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/values/colors';

const DIM = AppColors.barrier;
const MARK_LENGTH = 30;
const MARK_RADIUS = 10;
const MARK_WIDTH = 6;
const MARK = AppColors.white;

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

function CornerMark({ corner }: { corner: Corner }) {
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  return (
    <View
      style={{
        position: 'absolute',
        width: MARK_LENGTH,
        height: MARK_LENGTH,
        borderColor: MARK,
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

/** The dimmed preview with a square window and its four corner marks. */
export function ScannerWindow({ side }: { side: number }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.dim} />
      <View style={{ flexDirection: 'row', height: side }}>
        <View style={styles.dim} />
        <View testID="rqRegister.window" style={{ width: side, height: side }}>
          {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((corner) => (
            <CornerMark key={corner} corner={corner} />
          ))}
        </View>
        <View style={styles.dim} />
      </View>
      <View style={styles.dim} />
    </View>
  );
}

const styles = StyleSheet.create({ dim: { flex: 1, backgroundColor: DIM } });
