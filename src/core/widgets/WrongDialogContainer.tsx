import { Image } from '@/platform/image/Picture';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { nav } from '@/core/navigation';

import { AppText } from './AppText';
import { asset } from './assetSource';

export interface WrongDialogContainerProps {
  message: string;
}

/** The app's warning dialog: one message on the warning picture, closed by its close picture. */
export function WrongDialogContainer({ message }: WrongDialogContainerProps) {
  const { wp, hp, widthPercentage, heightPercentage } = useSizing();
  const close = hp(38);
  return (
    <View testID="wrongDialog" style={{ width: widthPercentage(50), height: heightPercentage(30) }}>
      <Image
        source={asset('images/warning_dialog.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.centre, { paddingHorizontal: wp(24), paddingVertical: hp(10) }]}>
        {message ? (
          <AppText bold style={[styles.message, { fontSize: wp(20), lineHeight: wp(20) * 1.5 }]}>
            {message}
          </AppText>
        ) : null}
      </View>
      <Pressable
        testID="wrongDialog.close"
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        onPress={() => nav.back()}
        hitSlop={8}
        style={{
          position: 'absolute',
          top: -close * 0.3,
          right: -close * 0.3,
          width: close,
          height: close,
        }}
      >
        <Image source={asset('images/close.png')} contentFit="contain" style={styles.fill} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  message: { color: '#FFFFFF', textAlign: 'center' },
  fill: { width: '100%', height: '100%' },
});
