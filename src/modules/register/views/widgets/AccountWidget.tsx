import { Image } from '@/platform/image/Picture';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';

export const CLASS_MEMBER_CAPTION = 'تابع لحلقة';
export const SELF_LEARNER_CAPTION = 'تعليم ذاتي';

const CARD_PURPLE = '#6A3FB5';
const LIGHT_PURPLE = '#D9C8FF';

export interface AccountWidgetProps {
  profileImg: string | null;
  name: string;
  isClassMember: boolean;
  testID: string;
}

/** A stored account's tile: its picture (the kid avatar while none shows), name and kind. */
export function AccountWidget({ profileImg, name, isClassMember, testID }: AccountWidgetProps) {
  const { heightPercentage, wp } = useSizing();
  const side = heightPercentage(25);
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  const address = profileImg ?? '';
  const showsPicture = address !== '' && loadedAddress === address;
  return (
    <View
      testID={testID}
      style={[styles.card, { width: heightPercentage(40), paddingVertical: heightPercentage(2.5) }]}
    >
      <View style={{ width: side, height: side, borderRadius: 50, overflow: 'hidden' }}>
        {showsPicture ? null : (
          <View testID={`${testID}.avatar`} style={[styles.avatar, { borderRadius: side / 2 }]}>
            <Image
              source={asset('images/profile_kid.png')}
              contentFit="contain"
              style={styles.fill}
            />
          </View>
        )}
        {address !== '' ? (
          <Image
            testID={`${testID}.picture`}
            source={{ uri: address }}
            cachePolicy="memory-disk"
            contentFit="cover"
            onLoad={() => setLoadedAddress(address)}
            onError={() => setLoadedAddress(null)}
            style={[StyleSheet.absoluteFill, showsPicture ? null : styles.hidden]}
          />
        ) : null}
      </View>
      <AppText bold numberOfLines={1} style={[styles.name, { fontSize: wp(15) }]}>
        {name}
      </AppText>
      <AppText testID={`${testID}.kind`} style={[styles.kind, { fontSize: wp(12) }]}>
        {isClassMember ? CLASS_MEMBER_CAPTION : SELF_LEARNER_CAPTION}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: CARD_PURPLE, borderRadius: 25, alignItems: 'center' },
  avatar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  fill: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  name: { color: '#FFFFFF', textAlign: 'center', marginTop: 4, paddingHorizontal: 8 },
  kind: { color: LIGHT_PURPLE, textAlign: 'center' },
});
