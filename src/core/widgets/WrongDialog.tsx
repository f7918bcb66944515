import { Image } from '@/platform/image/Picture';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { nav } from '@/core/navigation';

import { AppText } from './AppText';
import { asset } from './assetSource';

/** The drag game's try-again notice: the card went to the wrong place, and the game goes on. */
export function WrongDialogView() {
  const { wp, widthPercentage, heightPercentage } = useSizing();
  return (
    <View
      testID="tryAgainDialog"
      style={[styles.box, { width: widthPercentage(50), height: heightPercentage(50) }]}
    >
      <Image
        source={asset('images/dialog.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppText bold style={[styles.text, { fontSize: wp(20) }]}>
        إعادة مرة أخرى
      </AppText>
      <Pressable
        testID="tryAgainDialog.ok"
        accessibilityRole="button"
        onPress={() => nav.back()}
        // Half the dialog's width: a button as wide as the dialog would cover its frame.
        style={[styles.button, { width: widthPercentage(25), height: 50, marginTop: 15 }]}
      >
        <Image
          source={asset('images/confirm.png')}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppText bold style={[styles.text, { fontSize: 20 }]}>
          حسناً
        </AppText>
      </Pressable>
    </View>
  );
}

export const WrongDialog = {
  /**
   * Opens the try-again notice; a tap outside or on its button closes it, and nothing else
   * changes. The build context of other toolkits is not needed here.
   */
  showWrongDialog(_context?: unknown): Promise<unknown> {
    return nav.showDialog(() => <WrongDialogView />, { barrierDismissible: true });
  },
};

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', textAlign: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
