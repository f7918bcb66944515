import type { SnackbarIconDrawingModule } from './importSnackbarIconDrawing';

/** In a browser the drawing is a chunk of its own, fetched when first asked for. */
export function importSnackbarIconDrawing(): Promise<SnackbarIconDrawingModule> {
  return import('./SnackbarIconDrawing');
}
