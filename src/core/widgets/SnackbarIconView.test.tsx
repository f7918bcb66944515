import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { importSnackbarIconDrawing } from './importSnackbarIconDrawing';
import { SnackbarIconView } from './SnackbarIconView';

// As in a browser, where the drawing is a chunk fetched on first use.
jest.mock('./importSnackbarIconDrawing', () => ({ importSnackbarIconDrawing: jest.fn() }));
const importDrawing = jest.mocked(importSnackbarIconDrawing);

const icon = (testID: string) => (
  <SnackbarIconView icon="wifi" color="#ffffff" size={22} testID={testID} />
);
const drawn = (testID: string) => screen.getByTestId(testID).children.length > 0;

/** A fetch of the drawing that the test settles. */
function pendingFetch() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const fetched = new Promise<typeof import('./SnackbarIconDrawing')>((resolve, reject) => {
    settle = {
      resolve: () => resolve(jest.requireActual('./SnackbarIconDrawing')),
      reject,
    };
  });
  importDrawing.mockReturnValueOnce(fetched);
  return settle;
}

describe('a snack bar icon whose drawing is fetched on first use', () => {
  it('keeps its square empty while the fetch fails, tries again at the next icon, then draws', async () => {
    const first = pendingFetch();
    render(icon('first'));
    expect(drawn('first')).toBe(false);
    expect(StyleSheet.flatten(screen.getByTestId('first').props.style)).toMatchObject({
      width: 22,
      height: 22,
    });
    await act(async () => first.reject(new Error('offline')));
    expect(drawn('first')).toBe(false);

    const second = pendingFetch();
    render(icon('second'));
    expect(importDrawing).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve());
    expect(drawn('second')).toBe(true);

    // Fetched once: every later icon draws on its first frame.
    render(icon('third'));
    expect(drawn('third')).toBe(true);
    expect(importDrawing).toHaveBeenCalledTimes(2);
  });
});
