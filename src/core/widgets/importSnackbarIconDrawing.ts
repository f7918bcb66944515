export type SnackbarIconDrawingModule = typeof import('./SnackbarIconDrawing');

/**
 * On a phone the app is one bundle whose modules run when first required: the drawing and its
 * vector library run only once asked for, and are there at once.
 */
export function importSnackbarIconDrawing():
  SnackbarIconDrawingModule | Promise<SnackbarIconDrawingModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use
  return require('./SnackbarIconDrawing') as SnackbarIconDrawingModule;
}
