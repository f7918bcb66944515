import { fireEvent, render, screen } from '@testing-library/react-native';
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
    render(<PictureButton testID="b" picture="images/unknown.png" width={90} height={40} />);
    expect(sizeOf('b')).toEqual({ width: 90, height: 40 });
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
