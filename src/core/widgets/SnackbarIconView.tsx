import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { debugLog } from '@/data/exception/debugLog';

import type { SnackbarIconProps } from './SnackbarIconDrawing';
import { importSnackbarIconDrawing } from './importSnackbarIconDrawing';

export type { SnackbarIconProps };

let drawing: ComponentType<SnackbarIconProps> | null = null;
let loading: Promise<void> | null = null;

/**
 * Brings in the icons' drawing and the vector library under it, once. They are left out of what
 * the app needs to start: a browser fetches them with the pages after the first page has drawn,
 * or with the first snack bar that shows an icon. A failed load is tried again at the next call.
 */
export function loadSnackbarIcons(): Promise<void> {
  if (drawing) return Promise.resolve();
  if (loading) return loading;
  let found: ReturnType<typeof importSnackbarIconDrawing>;
  try {
    found = importSnackbarIconDrawing();
  } catch (error) {
    return Promise.resolve(failed(error));
  }
  if (!(found instanceof Promise)) {
    drawing = found.SnackbarIconDrawing;
    return Promise.resolve();
  }
  loading = found.then((module) => {
    drawing = module.SnackbarIconDrawing;
  }, failed);
  return loading;
}

function failed(error: unknown): void {
  loading = null;
  debugLog('the snack bar icons could not be loaded', error);
}

/**
 * A line icon of a snack bar, drawn in `color` on a square of `size`. Until the drawing is in,
 * the square stays empty, so the snack bar's text never moves.
 */
export function SnackbarIconView(props: SnackbarIconProps) {
  const [Drawing, setDrawing] = useState(() => {
    if (!drawing) void loadSnackbarIcons();
    return drawing;
  });
  useEffect(() => {
    if (Drawing) return;
    let live = true;
    void loadSnackbarIcons().then(() => {
      if (live && drawing) setDrawing(() => drawing);
    });
    return () => {
      live = false;
    };
  }, [Drawing]);
  if (Drawing) return <Drawing {...props} />;
  return <View testID={props.testID} style={{ width: props.size, height: props.size }} />;
}
