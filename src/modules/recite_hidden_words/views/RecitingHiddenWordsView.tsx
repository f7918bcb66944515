import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { asset } from '@/core/widgets/assetSource';
import type { QuranLine } from '@/data/services/QuranService';
import { Image } from '@/platform/image/Picture';
import {
  LINE_HEIGHT,
  PrintedGlyph,
  PrintedLine,
  type LineLayout,
} from '@/modules/activity_tasks/PrintedLine';
import { RecitationIcons } from '@/modules/activity_tasks/RecitationIcons';
import { ScrollHint, VerseActivityFrame } from '@/modules/activity_tasks/VerseActivityFrame';

import { RecitingHiddenWordsController } from '../controllers/RecitingHiddenWordsController';

/** Each verse's number and place in the chapter's verse list, by its id. */
type VersePlaces = ReadonlyMap<number, { number: number; index: number }>;

/** One printed line; a blank keeps its word's width, drawn in clear ink over a line. */
const Line = observer(function Line({
  controller,
  line,
  index,
  layout,
  verses,
}: {
  controller: RecitingHiddenWordsController;
  line: QuranLine;
  index: number;
  layout: LineLayout;
  verses: VersePlaces;
}) {
  const { fontSize } = layout;
  return (
    <PrintedLine testID={`hiddenWords.line.${index}`} index={index} layout={layout}>
      {line.map(({ key: word, value: verseId }) => {
        const verse = verses.get(verseId);
        const blank = verse ? controller.isBlankAt(verse.index, word.position) : false;
        return (
          <Pressable
            key={word.id}
            testID={`hiddenWords.${blank ? 'blank' : 'word'}.${verse?.number ?? 0}.${word.position}`}
            accessibilityRole="button"
            onPress={() => {
              controller.cancelScrollIcon();
              controller.showTheWord(verseId, word.position);
            }}
            style={blank ? styles.blank : null}
          >
            <PrintedGlyph
              codeV2={word.codeV2}
              pageNumber={word.pageNumber}
              isEnd={word.isVerseEnd}
              fontSize={fontSize}
              lineHeight={fontSize * LINE_HEIGHT * 0.9}
              clear={blank}
            />
          </Pressable>
        );
      })}
    </PrintedLine>
  );
});

/** The surah's title and the lines of the range, in a frame that scrolls. */
const QuranFrame = observer(function QuranFrame({
  controller,
}: {
  controller: RecitingHiddenWordsController;
}) {
  const { wp, widthPercentage, heightPercentage } = useSizing();
  const chapter = controller.chapter;
  const verses = useMemo<VersePlaces>(
    () =>
      new Map(
        (chapter?.verses ?? []).map((verse, index) => [
          verse.id,
          { number: verse.verseNumber, index },
        ]),
      ),
    [chapter],
  );
  const lines = controller.lines;
  return (
    <VerseActivityFrame
      idPrefix="hiddenWords"
      style={{ width: widthPercentage(62), height: heightPercentage(90) }}
      inset={{
        horizontal: widthPercentage(2) + widthPercentage(3),
        top: heightPercentage(12),
        bottom: heightPercentage(10),
      }}
      largestFontSize={wp(23)}
      titlePadding={widthPercentage(4)}
      surah={controller.surah}
      ready={chapter !== null && controller.fontsReady}
      lines={lines}
      lineKey={(index) => `${lines.length}.${index}.${lines[index][0]?.key.id ?? 0}`}
      renderLine={(line, index, layout) => (
        <Line controller={controller} line={line} index={index} layout={layout} verses={verses} />
      )}
      onTouchFrame={() => controller.cancelScrollIcon()}
    />
  );
});

/** The hidden-words recitation: the child recites and taps each blank to reveal it. */
export const RecitingHiddenWordsView = observer(function RecitingHiddenWordsView() {
  const controller = useController(RecitingHiddenWordsController);
  const { heightPercentage } = useSizing();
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
        <ScrollHint testID="hiddenWords.scrollHint" />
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
  blank: { borderBottomWidth: 2, borderBottomColor: AppColors.black },
});
