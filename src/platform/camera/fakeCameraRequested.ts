/** Phones always use their camera. */
export function fakeCameraRequested(): boolean {
  return false;
}
