// Scheme, then a host of letters, digits, dots, dashes (or a bracketed IPv6), an optional port,
// then nothing but printable non-blank characters.
const WEB_ADDRESS = /^https?:\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?([/?#][^\s]*)?$/i;

/**
 * The address as an absolute http(s) address, or null. Server texts reach children's screens:
 * anything else (blank, relative, "javascript:", "intent:", a file path) is never opened or loaded.
 */
export function webAddressOf(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  return WEB_ADDRESS.test(trimmed) ? trimmed : null;
}
