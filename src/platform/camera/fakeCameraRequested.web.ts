/**
 * In a browser, `?camera=fake` replaces the camera by a scanner fed from the page's script
 * (`window.__qrScan(text)`): how the browser journeys scan on machines without a camera. Only in
 * development and test builds; a production export has the real camera alone.
 */
export function fakeCameraRequested(): boolean {
  if (!(__DEV__ || process.env.EXPO_PUBLIC_DEV_SWITCHES === '1')) return false;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('camera') === 'fake';
}
