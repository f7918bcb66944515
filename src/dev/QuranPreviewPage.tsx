import { useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { container } from '@/core/di';
import { AppText } from '@/core/widgets/AppText';
import type { ChapterQuran } from '@/data/model/ChapterQuran';
import { QuranDataProvider } from '@/data/providers/QuranDataProvider';
import { QuranFontService } from '@/data/services/QuranFontService';
import { QuranService, type QuranLine } from '@/data/services/QuranService';

import { PRINTED_LINE_WIDTH, QuranLinesView } from './QuranLinesView';

interface Range {
  surah: number;
  from: number | null;
  to: number | null;
}

type State =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | {
      kind: 'ready';
      surah: number;
      name: string;
      from: number;
      to: number;
      lines: QuranLine[];
      chosen: Set<number>;
      basmala: QuranLine | null;
    };

function initialRange(): Range {
  const search = new URLSearchParams(
    (globalThis as { location?: { search?: string } }).location?.search ?? '',
  );
  const number = (key: string) => {
    const value = Number(search.get(key));
    return Number.isInteger(value) && value > 0 ? value : null;
  };
  return { surah: number('surah') ?? 1, from: number('from'), to: number('to') };
}

const provider = new QuranDataProvider();
const service = new QuranService();

async function load(range: Range): Promise<State> {
  const chapter: ChapterQuran = (await provider.getQuranChapter(range.surah)).body!;
  const count = chapter.verses.length;
  const from = Math.min(range.from ?? 1, count);
  const to = Math.min(range.to ?? count, count);
  const lines: QuranLine[] = [];
  service.getLinesOfSurah(
    chapter,
    lines,
    [],
    from,
    to,
    chapter.verses[from - 1].words[0].lineNumber,
  );

  // Other surahs open with the basmala, drawn from Al-Fatiha's first verse without its number.
  let basmala: QuranLine | null = null;
  if (from === 1 && range.surah !== 1) {
    const opening = (await provider.getQuranChapter(1)).body!.verses[0];
    basmala = opening.words
      .filter((w) => !w.isVerseEnd)
      .map((w) => ({ key: w, value: opening.id }));
  }
  const pages = [...lines, ...(basmala ? [basmala] : [])]
    .flat()
    .map((entry) => entry.key.pageNumber);
  await container.put(QuranFontService).ensurePages(pages);
  const name = (await provider.getQuranMeta()).body!.chapters[range.surah - 1].name;
  const chosen = new Set(chapter.verses.slice(from - 1, to).map((v) => v.id));
  return { kind: 'ready', surah: range.surah, name, from, to, lines, chosen, basmala };
}

/** Draws any surah's verse range as the printed page's lines, to look at the rendering. */
export function QuranPreviewPage() {
  const [range, setRange] = useState<Range>(initialRange);
  const [form, setForm] = useState(() => ({
    surah: String(range.surah),
    from: range.from ? String(range.from) : '',
    to: range.to ? String(range.to) : '',
  }));
  const [state, setState] = useState<State>({ kind: 'loading' });
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    let live = true;
    load(range).then(
      (next) => live && setState(next),
      (error: unknown) => live && setState({ kind: 'failed', message: String(error) }),
    );
    return () => {
      live = false;
    };
  }, [range]);

  const rows =
    state.kind === 'ready'
      ? state.lines.length + (state.from === 1 ? 1 : 0) + (state.basmala ? 1 : 0)
      : 1;
  const fontSize = Math.max(
    14,
    Math.min((width - 48) / (PRINTED_LINE_WIDTH + 0.5), (height - 90) / (rows * 1.9)),
  );
  const draw = () =>
    setRange({
      surah: Number(form.surah) || 1,
      from: Number(form.from) || null,
      to: Number(form.to) || null,
    });

  return (
    <View style={styles.page} testID="quran.preview" accessibilityHint={state.kind}>
      <View style={styles.form}>
        {(['surah', 'from', 'to'] as const).map((field) => (
          <TextInput
            key={field}
            testID={`quran.preview.${field}`}
            placeholder={field}
            value={form[field]}
            onChangeText={(text) => setForm({ ...form, [field]: text })}
            inputMode="numeric"
            style={styles.input}
          />
        ))}
        <Pressable testID="quran.preview.draw" onPress={draw} style={styles.button}>
          <AppText rtl={false}>draw</AppText>
        </Pressable>
        {state.kind === 'ready' ? (
          <AppText rtl={false} style={styles.caption}>
            {`surah ${state.surah}, verses ${state.from}-${state.to}: ${state.lines.length} lines`}
          </AppText>
        ) : (
          <AppText rtl={false} style={styles.caption}>
            {state.kind === 'failed' ? state.message : 'loading'}
          </AppText>
        )}
      </View>
      <ScrollView contentContainerStyle={styles.sheet}>
        {state.kind === 'ready' ? (
          <>
            {state.from === 1 ? (
              <AppText
                bold
                testID="quran.preview.surahName"
                style={[styles.surahName, { fontSize: fontSize * 0.8 }]}
              >
                {`سورة ${state.name}`}
              </AppText>
            ) : null}
            {state.basmala ? (
              <QuranLinesView lines={[state.basmala]} fontSize={fontSize} testID="quran.basmala" />
            ) : null}
            <QuranLinesView lines={state.lines} fontSize={fontSize} chosenVerseIds={state.chosen} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBF7EC' },
  form: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  input: {
    width: 64,
    height: 32,
    borderWidth: 1,
    borderColor: '#C9BFA5',
    paddingHorizontal: 6,
    backgroundColor: '#FFF',
  },
  button: {
    paddingHorizontal: 12,
    height: 32,
    justifyContent: 'center',
    backgroundColor: '#E4D9BC',
  },
  caption: { fontSize: 13, color: '#555' },
  sheet: { alignItems: 'center', paddingBottom: 24 },
  surahName: { color: '#1B1B1B', textAlign: 'center', marginVertical: 8 },
});
