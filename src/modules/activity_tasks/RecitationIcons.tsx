import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { PictureButton } from '@/core/widgets/PictureButton';

/** The other way of reciting the same verses, offered in the bottom-left corner. */
export interface OtherRecitation {
  /** Its test id's last part: `drag`, `press`. */
  name: string;
  picture: string;
  label: string;
}

export const RECITE_BY_PRESS: OtherRecitation = {
  name: 'press',
  picture: 'images/press_icon.png',
  label: 'تسميع بالضغط',
};

export const RECITE_BY_DRAG: OtherRecitation = {
  name: 'drag',
  picture: 'images/drag_icon.png',
  label: 'سحب وإفلات',
};

/** What the icons need of the recitation page. */
export interface RecitationPage {
  /** The settings may be changed. */
  showSettingsIcon: boolean;
  showSettingDialog(): void;
}

/**
 * The corner icons of a recitation page: back at the top right (`backRight` from the edge),
 * the settings at the top left while they may be changed, and the other recitation below them.
 * Test ids: `<idPrefix>.back`, `<idPrefix>.settings`, `<idPrefix>.<other.name>`.
 */
export const RecitationIcons = observer(function RecitationIcons({
  idPrefix,
  backRight,
  page,
  other,
  showOther,
  onOther,
}: {
  idPrefix: string;
  backRight: number;
  page: RecitationPage;
  other: OtherRecitation;
  showOther: boolean;
  onOther: () => void;
}) {
  const { heightPercentage } = useSizing();
  const margin = heightPercentage(5);
  const side = heightPercentage(15);
  return (
    <>
      <PictureButton
        testID={`${idPrefix}.back`}
        accessibilityLabel="رجوع"
        picture="images/back.png"
        width={side}
        height={side}
        onPress={() => nav.back()}
        style={[styles.icon, { top: margin / 2, right: backRight }]}
      />
      {page.showSettingsIcon ? (
        <PictureButton
          testID={`${idPrefix}.settings`}
          accessibilityLabel="الإعدادات"
          picture="images/setting.png"
          width={side}
          height={side}
          onPress={() => page.showSettingDialog()}
          style={[styles.icon, { top: margin / 2, left: margin }]}
        />
      ) : null}
      {showOther ? (
        <PictureButton
          testID={`${idPrefix}.${other.name}`}
          accessibilityLabel={other.label}
          picture={other.picture}
          width={side}
          height={side}
          onPress={onOther}
          style={[styles.icon, { bottom: margin, left: margin }]}
        />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  icon: { position: 'absolute' },
});
