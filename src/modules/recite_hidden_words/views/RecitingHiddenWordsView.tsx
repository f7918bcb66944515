import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { PageBackground } from '@/core/widgets/PageBackground';
import { LINE_HEIGHT, PrintedGlyph } from '@/modules/activity_tasks/PrintedLine';
import { RecitationIcons, RECITE_BY_DRAG } from '@/modules/activity_tasks/RecitationIcons';
import {
  FrameLine,
  ScrollHint,
  VerseActivityFrame,
  type FrameWord,
} from '@/modules/activity_tasks/VerseActivityFrame';

import { RecitingHiddenWordsController } from '../controllers/RecitingHiddenWordsController';

const HIDDEN_WORD = 'كلمة مخفية';

/** A word of a line; a blank keeps its word's width, drawn in clear ink over a line. */
function renderWord(
  controller: RecitingHiddenWordsController,
  { word, verseId, verse, fontSize }: FrameWord,
) {
  const blank = verse ? controller.isBlankAt(verse.index, word.position) : false;
  const number = verse?.verse.verseNumber ?? 0;
  return (
    <Pressable
      key={word.id}
      testID={`hiddenWords.${blank ? 'blank' : 'word'}.${number}.${word.position}`}
      accessibilityRole="button"
      // The glyphs are codes of the page's font: a screen reader says the word's text, and of a
      // covered word only that it is covered, as a child sees it.
      accessibilityLabel={blank ? HIDDEN_WORD : word.text}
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
}

/** The hidden-words recitation: the child recites and taps each blank to reveal it. */
export const RecitingHiddenWordsView = observer(function RecitingHiddenWordsView() {
  const controller = useController(RecitingHiddenWordsController);
  const { heightPercentage } = useSizing();
  return (
    <View testID="page./hiddenWords" style={styles.page}>
      <PageBackground picture="images/background.png" />
      <View style={[styles.content, { paddingRight: heightPercentage(23) }]}>
        <VerseActivityFrame
          kind="hiddenWords"
          page={controller}
          lineKey={(index) => {
            const lines = controller.lines;
            return `${lines.length}.${index}.${lines[index][0]?.key.id ?? 0}`;
          }}
          renderLine={(props) => (
            <FrameLine
              idPrefix="hiddenWords"
              {...props}
              renderWord={(word) => renderWord(controller, word)}
            />
          )}
        />
      </View>
      {controller.showScrollIcon && controller.lines.length > 0 ? (
        <ScrollHint testID="hiddenWords.scrollHint" />
      ) : null}
      <RecitationIcons
        idPrefix="hiddenWords"
        backRight={heightPercentage(5)}
        page={controller}
        other={RECITE_BY_DRAG}
        showOther={controller.showDragIcon}
        onOther={() => controller.navigateToDragScreen()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.white },
  content: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  blank: { borderBottomWidth: 2, borderBottomColor: AppColors.black },
});
