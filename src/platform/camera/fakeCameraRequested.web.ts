/**
 * In a browser, `?camera=fake` replaces the camera by a scanner fed from the page's script
 * (`window.__qrScan(text)`): how the browser journeys scan on machines without a camera.
 */
export function fakeCameraRequested(): boolean {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('camera') === 'fake';
}
