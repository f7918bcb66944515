import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList } from 'react-native';
import { Easing, useAnimatedReaction, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useController } from '@/core/di';
import { debugLog } from '@/data/exception/debugLog';
import { useSizing } from '@/core/utils/SizingExtension';

import { ChooseController } from '../../controllers/ChooseController';
import { LISTENING } from '../../controllers/planetSlots';
import type { ItemPosition } from '../../controllers/PlanetListControls';
import {
  itemCount,
  itemStart,
  itemWidth,
  leadingSpace,
  listHeight,
  scrollOffsetOf,
} from '../planetGeometry';
import { PlanetCharacter } from './PlanetCharacter';
import { PlanetFatha } from './PlanetFatha';
import { PlanetSurah } from './PlanetSurah';

/** An ease-in that ends at constant speed, the curve of the juz tabs' scroll. */
const EASE_IN_TO_LINEAR = Easing.bezier(0.67, 0.03, 0.65, 0.09);

/** The horizontal list of planets: it jumps and scrolls for the controller and reports what shows. */
export const PlanetList = observer(function PlanetList() {
  const controller = useController(ChooseController);
  const sizing = useSizing();
  const letters = controller.modeType === LISTENING;
  const count = itemCount(letters);
  const items = useMemo(() => Array.from({ length: count }, (_, k) => k), [count]);
  const listRef = useRef<FlatList<number>>(null);
  const sizingRef = useRef(sizing);
  sizingRef.current = sizing;
  const lettersRef = useRef(letters);
  lettersRef.current = letters;

  // The scroll the juz tabs ask for runs on a timed value, so it keeps its curve and its second.
  const scrollX = useSharedValue(0);
  const animating = useSharedValue(false);
  const scrollOffset = useRef(0);
  const finish = useRef<(() => void) | null>(null);
  const scrollList = useCallback((x: number) => {
    listRef.current?.scrollToOffset({ offset: x, animated: false });
  }, []);
  const target = useRef<number | null>(null);
  const timingDone = useRef(false);
  const ended = useCallback(() => {
    const done = finish.current;
    finish.current = null;
    target.current = null;
    done?.();
  }, []);
  // The scroll has ended once its timing has run out and the list has reported where it stands.
  const endIfThere = useCallback(() => {
    if (timingDone.current && target.current !== null) ended();
  }, [ended]);
  const timingEnded = useCallback(() => {
    const x = target.current;
    if (x === null) return;
    timingDone.current = true;
    if (Math.abs(scrollOffset.current - x) < 1) ended();
    // The last frames of the timing may not have reached the list: land on the target itself.
    else scrollList(x);
  }, [ended, scrollList]);
  useAnimatedReaction(
    () => (animating.value ? scrollX.value : null),
    (x) => {
      if (x !== null) scheduleOnRN(scrollList, x);
    },
  );

  useEffect(() => {
    let detach: () => void = () => undefined;
    try {
      detach = controller.surahListViewController.attach({
        jumpTo: (index, alignment) => {
          const x = scrollOffsetOf(index, alignment, letters, sizingRef.current);
          listRef.current?.scrollToOffset({ offset: x, animated: false });
        },
        scrollTo: (index, alignment, durationMs) =>
          new Promise<void>((resolve) => {
            ended();
            finish.current = resolve;
            const x = scrollOffsetOf(index, alignment, letters, sizingRef.current);
            target.current = x;
            timingDone.current = false;
            scrollX.value = scrollOffset.current;
            animating.value = true;
            scrollX.value = withTiming(
              x,
              { duration: durationMs, easing: EASE_IN_TO_LINEAR },
              () => {
                'worklet';
                animating.value = false;
                scheduleOnRN(timingEnded);
              },
            );
          }),
      });
    } catch (error) {
      debugLog('the planet list could not jump', error);
    }
    return detach;
  }, [controller, letters, scrollX, animating, ended, timingEnded]);

  // The visible items follow from the scroll position and the known item widths, so each report
  // is made with the scroll event itself and none arrives after a juz scroll has ended.
  const reportPositions = useCallback(
    (offset: number) => {
      scrollOffset.current = offset;
      const current = sizingRef.current;
      const width = current.screen.width;
      const positions: ItemPosition[] = [];
      let start = leadingSpace(current) - offset;
      for (let index = 0; index < count; index++) {
        const end = start + itemWidth(index, lettersRef.current, current);
        if (end > 0 && start < width)
          positions.push({ index, itemLeadingEdge: start / width, itemTrailingEdge: end / width });
        start = end;
      }
      controller.itemPositionsListener.report(positions);
      endIfThere();
    },
    [controller, count, endIfThere],
  );

  const layout = useCallback(
    (_: unknown, index: number) => ({
      length: itemWidth(index, letters, sizing),
      // The list measures from the start of its content, padding included.
      offset: itemStart(index, letters, sizing),
      index,
    }),
    [letters, sizing],
  );

  return (
    <FlatList
      ref={listRef}
      testID="map.list"
      horizontal
      data={items}
      keyExtractor={String}
      renderItem={({ item }) =>
        letters ? (
          <PlanetCharacter planetIndex={item} />
        ) : item === 0 ? (
          <PlanetFatha />
        ) : (
          <PlanetSurah planetIndex={item - 1} />
        )
      }
      getItemLayout={layout}
      initialNumToRender={count}
      windowSize={31}
      bounces
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      onScroll={(event) => reportPositions(event.nativeEvent.contentOffset.x)}
      onLayout={() => reportPositions(scrollOffset.current)}
      scrollEventThrottle={16}
      contentContainerStyle={{ paddingLeft: leadingSpace(sizing) }}
      style={{
        width: sizing.screen.width,
        height: listHeight(letters, sizing.screen.height),
        flexGrow: 0,
      }}
    />
  );
});
