import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { TouchArea } from '@/core/widgets/TouchArea';
import { MIN_TOUCH_SIDE } from '@/core/widgets/touchArea';
import { asset } from '@/core/widgets/assetSource';

export interface DropDownEntry {
  value: number;
  label: string;
  marked: boolean;
}

export interface LamarAndZafirDropDownProps {
  entries: readonly DropDownEntry[];
  value: number | null;
  onChoose: (value: number) => void;
  width: number;
  height: number;
  /** The list's largest height before it scrolls. */
  listHeight: number;
  testID: string;
}

function Entry({
  entry,
  width,
  height,
  testID,
  onPress,
  backed = false,
}: {
  entry: DropDownEntry | undefined;
  width: number;
  height: number;
  testID: string;
  onPress: () => void;
  /** Entries of the opened list lie over the messages: a solid backing keeps them readable. */
  backed?: boolean;
}) {
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={entry?.label}
      onPress={onPress}
      width={width}
      height={height}
      faceStyle={[
        { justifyContent: 'center', borderRadius: height / 2 },
        backed ? styles.backing : null,
      ]}
    >
      <Image
        source={asset('images/textfield_container.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.entryRow}>
        {entry?.marked ? <View testID={`${testID}.unread`} style={styles.dot} /> : null}
        <AppText
          bold
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.label, { fontSize: Math.max(14, height * 0.36) }]}
        >
          {entry?.label ?? ''}
        </AppText>
      </View>
    </TouchArea>
  );
}

/**
 * A drop-down of pictured entries without an arrow: the chosen entry, and under it, while open,
 * the list on a transparent ground. An entry may carry a yellow dot.
 */
export const LamarAndZafirDropDown = observer(function LamarAndZafirDropDown(
  props: LamarAndZafirDropDownProps,
) {
  const [open, setOpen] = useState(false);
  const { entries, value, width, height, testID } = props;
  const shown = entries.find((entry) => entry.value === value);
  return (
    <View style={{ width, height, zIndex: 10 }}>
      <Entry
        entry={shown}
        width={width}
        height={height}
        testID={testID}
        onPress={() => setOpen((was) => !was)}
      />
      {open ? (
        <View
          testID={`${testID}.list`}
          style={[styles.list, { top: height + 2, width, maxHeight: props.listHeight }]}
        >
          <ScrollView>
            {entries.map((entry) => (
              // Each entry answers over a fingertip's height: the list spaces them by as much.
              <View
                key={entry.value}
                style={[
                  styles.listItem,
                  { paddingVertical: Math.max(0, (MIN_TOUCH_SIDE - height) / 2) },
                ]}
              >
                <Entry
                  entry={entry}
                  width={width}
                  height={height}
                  testID={`${testID}.option.${entry.value}`}
                  backed
                  onPress={() => {
                    setOpen(false);
                    props.onChoose(entry.value);
                  }}
                />
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  entryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  label: { color: AppColors.white, textAlign: 'center', flexShrink: 1 },
  dot: {
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: AppColors.unreadYellow,
    marginHorizontal: 6,
  },
  list: { position: 'absolute', left: 0, backgroundColor: AppColors.transparent },
  backing: { backgroundColor: AppColors.chatTeacherBar, overflow: 'hidden' },
  listItem: { marginBottom: 3, alignItems: 'center' },
});
