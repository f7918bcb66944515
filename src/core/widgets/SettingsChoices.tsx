import { observer } from 'mobx-react-lite';
import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { Image } from '@/platform/image/Picture';

import { AppText } from './AppText';
import { asset } from './assetSource';
import { PictureButton, pictureBox } from './PictureButton';
import { TouchFit } from './TouchArea';
import { MIN_TOUCH_SIDE } from './touchArea';

const WHOLE_SURAH = 'كل السورة';
const PICKED_VERSES = 'آيات محددة';
const FROM = 'من';
const TO = 'إلى';
const OK = 'موافق';
const CLOSE = 'إغلاق';

/**
 * A choice of a settings dialog on its picture: the chosen one on the lit container, the others
 * on the clear one. `paddingVertical` in the sizing helper's `hp` units.
 */
export function PictureChoice({
  testID,
  chosen,
  onPress,
  paddingVertical = 3,
  children,
}: {
  testID: string;
  chosen: boolean;
  onPress: () => void;
  paddingVertical?: number;
  children: ReactNode;
}) {
  const { wp, hp } = useSizing();
  return (
    <TouchFit
      testID={testID}
      role="radio"
      aria-checked={chosen}
      onPress={onPress}
      faceStyle={[
        styles.choice,
        { paddingHorizontal: wp(12), paddingVertical: hp(paddingVertical) },
      ]}
    >
      <Image
        source={asset(chosen ? 'images/choosed_container.png' : 'images/transparent_container.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      {children}
    </TouchFit>
  );
}

/** Scrolls the dialog's choices so that a view that has just opened in them is seen whole. */
const RevealInDialog = createContext<(view: View) => void>(() => undefined);

/**
 * A first- or last-verse button, with its list of verse numbers open below it. The list's test
 * id is `listTestID` and each number's `<listTestID>.<n>`. `labelSize` in `wp` units.
 */
export const VerseNumberButton = observer(function VerseNumberButton({
  testID,
  listTestID,
  label,
  labelSize = 18,
  open,
  onToggle,
  numbers,
  onPick,
}: {
  testID: string;
  listTestID: string;
  label: string;
  labelSize?: number;
  open: boolean;
  onToggle: () => void;
  numbers: readonly number[];
  onPick: (n: number) => void;
}) {
  const { wp, widthPercentage, heightPercentage } = useSizing();
  // The button keeps its picture's shape, so it does not stretch tall on a tablet.
  const button = pictureBox('images/dropbutton.png', widthPercentage(15), heightPercentage(12));
  const reveal = useContext(RevealInDialog);
  const list = useRef<View>(null);
  return (
    <View style={styles.centreItems}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onToggle}
        style={[styles.centre, { width: widthPercentage(15), height: button.height }]}
      >
        <Image
          source={asset('images/dropbutton.png')}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppText style={[styles.text, { fontSize: wp(labelSize) }]}>{label}</AppText>
      </Pressable>
      {open ? (
        <View
          ref={list}
          testID={listTestID}
          onLayout={() => list.current && reveal(list.current)}
          style={[
            styles.list,
            { marginTop: 20, width: widthPercentage(15), height: heightPercentage(30) },
          ]}
        >
          <ScrollView nestedScrollEnabled>
            {numbers.map((n, i) => (
              <Pressable
                key={n}
                testID={`${listTestID}.${n}`}
                accessibilityRole="button"
                onPress={() => onPick(n)}
                style={[styles.number, i > 0 ? styles.separated : null]}
              >
                <AppText bold rtl={false} style={[styles.listText, { fontSize: wp(18) }]}>
                  {String(n)}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
});

export interface VerseRangeChoiceProps {
  /** Test ids: `<idPrefix>.whole`, `.picked`, `.from`, `.to`, and the lists `.from.list`, `.to.list`. */
  idPrefix: string;
  wholeSurah: boolean;
  /** The whole-surah choice is offered. */
  showWholeSurah: boolean;
  /** "كل السورة" stands rightmost; otherwise "آيات محددة" does. */
  wholeSurahFirst?: boolean;
  /** Between the two choices. */
  choiceGap: number;
  /** In the sizing helper's `wp` units. */
  choiceTextSize?: number;
  choicePadding?: number;
  /** The verse buttons' labels, in `wp` units. */
  buttonTextSize?: number;
  from: number;
  to: number;
  fromListOpen: boolean;
  toListOpen: boolean;
  fromChoices: readonly number[];
  toChoices: readonly number[];
  onWholeSurah: (whole: boolean) => void;
  onToggleFrom: () => void;
  onToggleTo: () => void;
  onPickFrom: (n: number) => void;
  onPickTo: (n: number) => void;
}

/**
 * The verses a settings dialog works on: the whole surah or picked verses, and for picked verses
 * the first- and last-verse buttons side by side, each with its list open below it.
 */
export const VerseRangeChoice = observer(function VerseRangeChoice(props: VerseRangeChoiceProps) {
  const { wp, widthPercentage } = useSizing();
  const { idPrefix, wholeSurah } = props;
  const choice = (name: string, text: string, whole: boolean) => (
    <PictureChoice
      key={name}
      testID={`${idPrefix}.${name}`}
      chosen={wholeSurah === whole}
      paddingVertical={props.choicePadding}
      onPress={() => props.onWholeSurah(whole)}
    >
      <AppText style={[styles.text, { fontSize: wp(props.choiceTextSize ?? 18) }]}>{text}</AppText>
    </PictureChoice>
  );
  const picked = choice('picked', PICKED_VERSES, false);
  const whole = props.showWholeSurah ? choice('whole', WHOLE_SURAH, true) : null;
  return (
    <>
      <View style={[styles.rowRight, { columnGap: props.choiceGap }]}>
        {props.wholeSurahFirst ? [whole, picked] : [picked, whole]}
      </View>
      {wholeSurah ? null : (
        <View style={[styles.rowRight, styles.top, { columnGap: widthPercentage(2) }]}>
          <VerseNumberButton
            testID={`${idPrefix}.from`}
            listTestID={`${idPrefix}.from.list`}
            labelSize={props.buttonTextSize}
            label={props.from > 0 ? String(props.from) : FROM}
            open={props.fromListOpen}
            onToggle={props.onToggleFrom}
            numbers={props.fromChoices}
            onPick={props.onPickFrom}
          />
          <VerseNumberButton
            testID={`${idPrefix}.to`}
            listTestID={`${idPrefix}.to.list`}
            labelSize={props.buttonTextSize}
            label={props.to > 0 ? String(props.to) : TO}
            open={props.toListOpen}
            onToggle={props.onToggleTo}
            numbers={props.toChoices}
            onPick={props.onPickTo}
          />
        </View>
      )}
    </>
  );
});

/** "موافق" on its picture, as wide as its word and margins. Sizes in points. */
export function OkButton({
  testID,
  fontSize,
  paddingHorizontal,
  paddingVertical,
  onPress,
}: {
  testID: string;
  fontSize: number;
  paddingHorizontal: number;
  paddingVertical: number;
  onPress: () => void;
}) {
  return (
    <TouchFit
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.okPlace}
      faceStyle={[styles.ok, { paddingHorizontal, paddingVertical }]}
    >
      <Image
        source={asset('images/confirm.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppText bold numberOfLines={1} style={[styles.text, { fontSize }]}>
        {OK}
      </AppText>
    </TouchFit>
  );
}

/**
 * A settings dialog: the panel picture with the close picture on its top right corner, the
 * choices in a column that scrolls when it does not fit (an open list makes it taller), and
 * the dialog's button below them, always on the panel, whatever is open above it.
 */
export function SettingsDialogFrame({
  testID,
  heightShare,
  inset,
  centred = false,
  rowGap = 0,
  onClose,
  footer,
  children,
}: {
  testID: string;
  /** The panel's height, in hundredths of the screen's. */
  heightShare: number;
  /** Where the choices stand inside the panel's border, in points. */
  inset: { right: number; left: number; top: number };
  /** The choices stand in the middle of the panel when they are shorter than it. */
  centred?: boolean;
  /** Between the choices. */
  rowGap?: number;
  onClose: () => void;
  footer: ReactNode;
  children: ReactNode;
}) {
  const { widthPercentage, heightPercentage } = useSizing();
  const width = widthPercentage(50);
  const height = heightPercentage(heightShare);
  const close = widthPercentage(4);
  const scroll = useRef<ScrollView>(null);
  const shown = useRef<View>(null);
  const offset = useRef(0);
  const reveal = useMemo(
    () => (view: View) => {
      const viewport = shown.current;
      if (!viewport) return;
      viewport.measureInWindow((_x, top, _width, visible) =>
        view.measureInWindow((_vx, viewTop, _vw, viewHeight) => {
          const below = viewTop + viewHeight - (top + visible);
          if (below > 0) {
            scroll.current?.scrollTo({
              y: offset.current + Math.min(below, viewTop - top),
              animated: true,
            });
          }
        }),
      );
    },
    [],
  );
  return (
    <View testID={testID} style={{ width: width + close / 2, height: height + close / 2 }}>
      <View style={[styles.panel, { top: close / 2, width, height }]}>
        <Image
          source={asset('images/setting_dialog.png')}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
        <View
          ref={shown}
          style={[
            styles.shown,
            { marginLeft: inset.left, marginRight: inset.right, marginTop: inset.top },
          ]}
        >
          <ScrollView
            ref={scroll}
            testID={`${testID}.choices`}
            scrollEventThrottle={16}
            onScroll={(event) => (offset.current = event.nativeEvent.contentOffset.y)}
            contentContainerStyle={[styles.choices, { rowGap }, centred ? styles.centred : null]}
          >
            <RevealInDialog.Provider value={reveal}>{children}</RevealInDialog.Provider>
          </ScrollView>
        </View>
        <View
          style={[
            styles.footer,
            { paddingTop: heightPercentage(2), paddingBottom: heightPercentage(4) },
          ]}
        >
          {footer}
        </View>
      </View>
      <PictureButton
        testID={`${testID}.close`}
        picture="images/close.png"
        accessibilityLabel={CLOSE}
        width={close}
        height={close}
        onPress={onClose}
        style={styles.close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: AppColors.white },
  centreItems: { alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  choice: { alignItems: 'center', justifyContent: 'center' },
  list: { borderWidth: 3, borderColor: AppColors.white, borderRadius: 15, overflow: 'hidden' },
  // Each number is a fingertip high.
  number: { minHeight: MIN_TOUCH_SIDE, justifyContent: 'center' },
  separated: { borderTopWidth: 2, borderTopColor: AppColors.white },
  listText: { color: AppColors.white, textAlign: 'center' },
  // Right to left: the first child stands rightmost.
  rowRight: { flexDirection: 'row', direction: 'rtl', justifyContent: 'flex-start' },
  top: { alignItems: 'flex-start' },
  okPlace: { alignSelf: 'center' },
  ok: { alignItems: 'center', justifyContent: 'center' },
  panel: { position: 'absolute', left: 0 },
  choices: { alignItems: 'flex-end', paddingBottom: 8 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  shown: { flex: 1 },
  footer: { alignItems: 'center' },
  close: { position: 'absolute', right: 0, top: 0 },
});
