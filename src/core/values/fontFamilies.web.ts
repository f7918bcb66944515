/** A font family, and the app's own font for the characters it has no glyph for. */
export function withFallback(family: string, fallback: string): string {
  return `${family}, ${fallback}`;
}
