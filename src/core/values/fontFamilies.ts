/**
 * A font family, with the app's own font for the characters it has no glyph for. A phone's text
 * engine takes one family and falls back on its own; the browser takes a list
 * (`fontFamilies.web.ts`), so that a missing glyph never comes from the browser's default font.
 */
export function withFallback(family: string, fallback: string): string {
  void fallback;
  return family;
}
