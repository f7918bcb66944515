import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { QuranUtil } from '@/core/utils/QuranUtil';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { RecitationIcons } from '@/modules/activity_tasks/RecitationIcons';
import { SurahDecoratedFrame } from '@/core/widgets/SurahDecoratedFrame';
import { AppColors } from '@/core/values/colors';
import type { QuranLine } from '@/data/services/QuranService';
import { Image } from '@/platform/image/Picture';
import { LINE_HEIGHT, PRINTED_LINE_WIDTH } from '@/modules/tartel/views/TartelLines';

import { RecitingHiddenWordsController } from '../controllers/RecitingHiddenWordsController';

const HIDDEN_WORD = 'كلمة مخفية';

/** One printed line: a right-to-left row of glyphs, a blank keeping its word's width. */
const Line = observer(function Line({
  controller,
  line,
  index,
  fontSize,
  verseNumbers,
}: {
  controller: RecitingHiddenWordsController;
  line: QuranLine;
  index: number;
  fontSize: number;
  verseNumbers: ReadonlyMap<number, number>;
}) {
  // Read so that the line redraws when a blank is revealed.
  void controller.version;
  const height = fontSize * LINE_HEIGHT;
  return (
    <View
      testID={`hiddenWords.line.${index}`}
      style={[styles.row, { columnGap: fontSize / 4, height }]}
    >
      {line.map(({ key: word, value: verseId }) => {
        const verse = verseNumbers.get(verseId) ?? 0;
        const blank = word.isHidden;
        return (
          <Pressable
            key={word.id}
            testID={`hiddenWords.${blank ? 'blank' : 'word'}.${verse}.${word.position}`}
            accessibilityRole="button"
            // The glyphs are codes of the page's font: a screen reader says the word's text, and
            // of a covered word only that it is covered, as a child sees it.
            accessibilityLabel={blank ? HIDDEN_WORD : word.text}
            onPress={() => {
              controller.cancelScrollIcon();
              controller.showTheWord(verseId, word.position);
            }}
            style={blank ? styles.blank : null}
          >
            <AppText
              rtl={false}
              style={[
                styles.word,
                {
                  fontFamily: QuranUtil.pageFontFamily(word.pageNumber),
                  fontSize,
                  lineHeight: height * 0.9,
                },
                word.isVerseEnd ? styles.verseEnd : null,
                blank ? styles.hidden : null,
              ]}
            >
              {word.codeV2}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The surah's title and the lines of the range, in a frame that scrolls. */
const QuranFrame = observer(function QuranFrame({
  controller,
}: {
  controller: RecitingHiddenWordsController;
}) {
  const { wp, widthPercentage, heightPercentage } = useSizing();
  const [innerWidth, setInnerWidth] = useState(0);
  const fontSize = Math.min(wp(23), innerWidth > 0 ? innerWidth / PRINTED_LINE_WIDTH : wp(23));
  const chapter = controller.chapter;
  const verseNumbers = useMemo(
    () => new Map((chapter?.verses ?? []).map((verse) => [verse.id, verse.verseNumber])),
    [chapter],
  );
  return (
    <View
      testID="hiddenWords.frame"
      onStartShouldSetResponderCapture={() => {
        controller.cancelScrollIcon();
        return false;
      }}
      style={{ width: widthPercentage(62), height: heightPercentage(90) }}
    >
      <Image
        source={asset('images/frameQuran.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View
        style={{
          flex: 1,
          marginHorizontal: widthPercentage(2) + widthPercentage(3),
          marginTop: heightPercentage(12),
          marginBottom: heightPercentage(10),
        }}
        onLayout={(event) => setInnerWidth(event.nativeEvent.layout.width)}
      >
        <ScrollView testID="hiddenWords.scroll" contentContainerStyle={styles.scrollBody}>
          {chapter && controller.fontsReady ? (
            <>
              <View style={{ paddingHorizontal: widthPercentage(4) }}>
                <SurahDecoratedFrame
                  surahName={String(controller.surah).padStart(3, '0')}
                  showBasmala={controller.surah !== 1}
                />
              </View>
              <View testID="hiddenWords.lines">
                {controller.lines.map((line, index) => (
                  <Line
                    key={`${controller.lines.length}.${index}.${line[0]?.key.id ?? 0}`}
                    controller={controller}
                    line={line}
                    index={index}
                    fontSize={fontSize}
                    verseNumbers={verseNumbers}
                  />
                ))}
              </View>
            </>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
});

/** The hidden-words recitation: the child recites and taps each blank to reveal it. */
export const RecitingHiddenWordsView = observer(function RecitingHiddenWordsView() {
  const controller = useController(RecitingHiddenWordsController);
  const { hp, heightPercentage } = useSizing();
  return (
    <View testID="page./hiddenWords" style={styles.page}>
      <Image
        source={asset('images/background.png')}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.content, { paddingRight: heightPercentage(23) }]}>
        <QuranFrame controller={controller} />
      </View>
      {controller.showScrollIcon && controller.lines.length > 0 ? (
        <View pointerEvents="none" style={styles.hint}>
          <Image
            testID="hiddenWords.scrollHint"
            source={asset('images/scroll.gif')}
            contentFit="contain"
            style={{ height: hp(75), width: hp(75) }}
          />
        </View>
      ) : null}
      <RecitationIcons
        idPrefix="hiddenWords"
        backRight={heightPercentage(5)}
        showSettings={controller.showSettingsIcon}
        onSettings={() => controller.showSettingDialog()}
        other={{
          show: controller.showDragIcon,
          name: 'drag',
          picture: 'images/drag_icon.png',
          label: 'سحب وإفلات',
          onPress: () => controller.navigateToDragScreen(),
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.white },
  content: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  hint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scrollBody: { alignItems: 'center', paddingBottom: 12 },
  row: { flexDirection: 'row', direction: 'rtl', justifyContent: 'center', alignItems: 'center' },
  word: { color: AppColors.black, fontWeight: '500', textAlign: 'center' },
  verseEnd: { color: AppColors.verseEndGreen, fontWeight: '700' },
  hidden: { color: AppColors.transparent },
  blank: { borderBottomWidth: 2, borderBottomColor: AppColors.black },
});
