import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PrintedLine } from './PrintedLine';

/** The row's words, as laid out: a row that measures wider than its frame. */
function renderRow(frameWidth: number, wordsWidth: number) {
  render(
    <PrintedLine testID="row" index={0} layout={{ fontSize: 20, width: frameWidth }}>
      <Text testID="word">a</Text>
    </PrintedLine>,
  );
  const wordsOf = () => screen.getByTestId('row').children[0] as ReactTestInstance;
  fireEvent(wordsOf(), 'layout', { nativeEvent: { layout: { width: wordsWidth, height: 38 } } });
  return StyleSheet.flatten(wordsOf().props.style as StyleProp<ViewStyle>);
}

it.each([
  ['narrower than its frame keeps its size', 300, 250, undefined],
  ['as wide as its frame keeps its size', 300, 300, undefined],
  ['wider than its frame is shrunk to it, on one line', 300, 400, [{ scale: 0.75 }]],
  ['of a frame not yet measured keeps its size', 0, 400, undefined],
])('a row %s', (_, frame, words, transform) => {
  const style = renderRow(frame, words);
  expect(style.transform).toEqual(transform);
  expect(style.flexWrap).toBe('nowrap');
});
