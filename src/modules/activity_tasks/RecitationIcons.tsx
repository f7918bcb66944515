import { StyleSheet } from 'react-native';

import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { PictureButton } from '@/core/widgets/PictureButton';

/** The other way of reciting the same verses, offered in the bottom-left corner. */
export interface OtherRecitation {
  show: boolean;
  /** Its test id's last part: `drag`, `press`. */
  name: string;
  picture: string;
  label: string;
  onPress: () => void;
}

/**
 * The corner icons of a recitation page: back at the top right (`backRight` from the edge),
 * the settings at the top left while they may be changed, and the other recitation below them.
 * Test ids: `<idPrefix>.back`, `<idPrefix>.settings`, `<idPrefix>.<other.name>`.
 */
export function RecitationIcons({
  idPrefix,
  backRight,
  showSettings,
  onSettings,
  other,
}: {
  idPrefix: string;
  backRight: number;
  showSettings: boolean;
  onSettings: () => void;
  other: OtherRecitation;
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
      {showSettings ? (
        <PictureButton
          testID={`${idPrefix}.settings`}
          accessibilityLabel="الإعدادات"
          picture="images/setting.png"
          width={side}
          height={side}
          onPress={onSettings}
          style={[styles.icon, { top: margin / 2, left: margin }]}
        />
      ) : null}
      {other.show ? (
        <PictureButton
          testID={`${idPrefix}.${other.name}`}
          accessibilityLabel={other.label}
          picture={other.picture}
          width={side}
          height={side}
          onPress={other.onPress}
          style={[styles.icon, { bottom: margin, left: margin }]}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  icon: { position: 'absolute' },
});
