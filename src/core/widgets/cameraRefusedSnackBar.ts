import { nav } from '@/core/navigation';

export const NO_PERMISSION = 'no permission';
const NO_PERMISSION_MS = 4_000;

/**
 * Tells the child once that the camera was refused. The bar stands at the top, narrow: along the
 * bottom every scanner page keeps its way on without the camera (the typed code), and in the top
 * corner its way back, which nothing may cover.
 */
export function showCameraRefusedSnackBar(): void {
  nav.showSnackbar({
    message: NO_PERMISSION,
    position: 'top',
    durationMs: NO_PERMISSION_MS,
    dismissible: true,
    maxWidthShare: 0.5,
  });
}
