import { StyleSheet } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { nav } from '@/core/navigation';
import { AppColors } from '@/core/values/colors';

import { AppText } from './AppText';
import { PictureButton } from './PictureButton';
import { PictureDialog } from './PictureDialog';

/** The drag game's try-again notice: the card went to the wrong place, and the game goes on. */
export function WrongDialogView() {
  const { wp, widthPercentage, heightPercentage } = useSizing();
  return (
    <PictureDialog
      testID="tryAgainDialog"
      picture="images/dialog.png"
      width={widthPercentage(50)}
      height={heightPercentage(50)}
    >
      <AppText bold style={[styles.text, { fontSize: wp(20) }]}>
        إعادة مرة أخرى
      </AppText>
      <PictureButton
        testID="tryAgainDialog.ok"
        picture="images/confirm.png"
        // Half the dialog's width: a button as wide as the dialog would cover its frame.
        width={widthPercentage(25)}
        height={50}
        label="حسناً"
        fontSize={20}
        onPress={() => nav.back()}
        style={{ marginTop: 15 }}
      />
    </PictureDialog>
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
  text: { color: AppColors.white, textAlign: 'center' },
});
