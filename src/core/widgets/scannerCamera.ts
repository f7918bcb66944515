import { nav, type AppRoute } from '@/core/navigation';
import type { QrScannerController } from '@/platform/camera';

/** What a scanner page's controller keeps of its camera. */
export interface ScannerCamera {
  readonly qrViewController: QrScannerController | null;
  readonly isCameraRefused: boolean;
  readonly isClosed: boolean;
}

/** Stops the camera's reads, unless it was refused or is not there yet. */
export async function pauseScannerCamera(page: ScannerCamera): Promise<void> {
  if (page.isCameraRefused || !page.qrViewController) return;
  await page.qrViewController.pauseCamera();
}

/**
 * Runs the camera again, only while the scanner's own page (`route`) is the one showing with no
 * dialog over it, and the page is still open with its camera granted.
 */
export async function resumeScannerCamera(page: ScannerCamera, route: AppRoute): Promise<void> {
  if (page.isCameraRefused || !page.qrViewController || page.isClosed) return;
  if (nav.currentRoute !== route || nav.isDialogOpen) return;
  await page.qrViewController.resumeCamera();
}
