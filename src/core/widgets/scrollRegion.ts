/**
 * Props of a scrolled area that holds nothing a keyboard can stop on (the Quran text, a ranked
 * list): it takes the focus itself, so the arrow keys scroll it, and a screen reader names it.
 */
export function scrollRegion(name: string) {
  return { tabIndex: 0 as const, role: 'region' as const, accessibilityLabel: name };
}
