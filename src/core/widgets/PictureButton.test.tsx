import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text } from 'react-native';

import { setPictureAspectLookup } from '@/platform/assets/pictureAspect';

import { PictureButton } from './PictureButton';
import { PictureDialog } from './PictureDialog';

// Every picture here is three times as wide as it is high, as the app's buttons are.
beforeEach(() => setPictureAspectLookup(() => 3));
afterAll(() => setPictureAspectLookup(null));

const sizeOf = (testID: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, height };
};

describe('buttons smaller than a fingertip', () => {
  const drawn = (testID: string) => {
    const button = screen.getByTestId(testID);
    const box = StyleSheet.flatten(button.props.style);
    const face = StyleSheet.flatten((button.children[0] as ReactTestInstance).props.style);
    return {
      touch: [box.width, box.height],
      margins: [box.marginTop, box.marginRight, box.marginBottom, box.marginLeft],
      face: [face.width, face.height],
      place: [box.top, box.right],
    };
  };

  test.each([
    [
      'too low',
      60,
      20,
      undefined,
      [60, 44],
      [-12, undefined, -12, undefined],
      [undefined, undefined],
    ],
    ['too small', 30, 10, undefined, [44, 44], [-17, -7, -17, -7], [undefined, undefined]],
    [
      'with its own margins',
      30,
      10,
      { marginLeft: 10, marginVertical: 4 },
      [44, 44],
      [-13, -7, -13, 3],
      [undefined, undefined],
    ],
    [
      'placed in a corner',
      30,
      10,
      { position: 'absolute' as const, top: 5, right: 5 },
      [44, 44],
      [-17, -7, -17, -7],
      [5, 5],
    ],
  ])(
    'a button %s keeps its picture and grows its touch area to 44, taking the growth back in its margins',
    (_n, width, height, style, touch, margins, place) => {
      render(
        <PictureButton
          testID="b"
          picture="images/store.png"
          width={width}
          height={height}
          style={style}
        />,
      );
      expect(drawn('b')).toEqual({ touch, margins, face: [width, height], place });
    },
  );
});

describe('pictures that keep their shape', () => {
  test.each([
    ['a wide room', 300, 50, { width: 150, height: 50 }],
    ['a tall room', 240, 170, { width: 240, height: 80 }],
  ])('a button given %s takes the largest box of its picture’s shape', (_n, width, height, box) => {
    render(<PictureButton testID="b" picture="images/confirm.png" width={width} height={height} />);
    expect(sizeOf('b')).toEqual(box);
  });

  it('a dialog frame fits its room the same way, its content inside', () => {
    render(
      <PictureDialog testID="d" picture="images/dialog.png" width={600} height={600}>
        <Text>inside</Text>
      </PictureDialog>,
    );
    expect(sizeOf('d')).toEqual({ width: 600, height: 200 });
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('an unknown picture size keeps the room given', () => {
    setPictureAspectLookup(() => null);
    render(<PictureButton testID="b" picture="images/unknown.png" width={90} height={60} />);
    expect(sizeOf('b')).toEqual({ width: 90, height: 60 });
  });

  it('its word is never drawn below 12, and a disabled button ignores taps', () => {
    const onPress = jest.fn();
    render(
      <PictureButton
        testID="b"
        picture="images/confirm.png"
        width={60}
        height={20}
        label="نعم"
        fontSize={7}
        disabled
        onPress={onPress}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('نعم').props.style).fontSize).toBe(12);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'نعم' })).toBeDisabled();
  });
});
